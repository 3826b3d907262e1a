// The app's entry: the router's own, after the first address is settled (a visit that opens "/" in
// the browser starts on the screen its known session calls for).
import './shell/first-address';
import 'expo-router/entry';
