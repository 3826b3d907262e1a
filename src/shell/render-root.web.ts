import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';

// The router's entry renders the root inside a transition, which React draws in slices of a few
// milliseconds, handing the thread back to the browser between them; a first display has nothing
// on the screen to keep responsive meanwhile, so in the browser it is drawn in one go.
registerRootComponent(App);
