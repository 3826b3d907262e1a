import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';

// The development server's error overlay, as the router's entry sets it up; a production build
// leaves it out.
if (process.env.NODE_ENV !== 'production') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@expo/log-box/lib').setupLogBox();
}

// The router's entry renders the root inside a transition, which React draws in slices of a few
// milliseconds, handing the thread back to the browser between them; a first display has nothing
// on the screen to keep responsive meanwhile, so in the browser it is drawn in one go.
registerRootComponent(App);
