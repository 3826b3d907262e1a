// The app's entry: the router's app, registered after the first address is settled (a visit that
// opens "/" in the browser starts on the screen its known session calls for) and, for a client
// already signed in in the browser, the second script asked for. The router's runtime and Expo's
// come first, as in the router's entry: Expo's installs the loader of that script. The device
// registers the root through the router's own entry; the browser, for a visit signed out, without its
// transition (`shell/render-root.web.ts`).
import '@expo/metro-runtime';
import 'expo';
import './shell/first-address';
import './shell/deferred-early';
import './shell/render-root';
