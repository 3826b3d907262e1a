// The app's entry: the router's own, after the first address is settled (a visit that opens "/" in
// the browser starts on the screen its known session calls for) and, for a client already signed in
// in the browser, the second script asked for. The router's runtime and Expo's come first, as in the
// router's entry: Expo's installs the loader of that script.
import '@expo/metro-runtime';
import 'expo';
import './shell/first-address';
import './shell/deferred-early';
import 'expo-router/entry';
