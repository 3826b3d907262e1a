import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';
import { startTransition } from 'react';

import { useAuthStore } from '@/core/auth-store';

// The development server's error overlay, as the router's entry sets it up; a production build
// leaves it out.
if (process.env.NODE_ENV !== 'production') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@expo/log-box/lib').setupLogBox();
}

const register = () => registerRootComponent(App);

// The router's entry renders the root inside a transition, which React draws in slices of a few
// milliseconds, handing the thread back to the browser between them. Signed out, the first display
// (the login screen) has nothing to wait for and nothing on the screen to keep responsive: it is
// drawn in one go. A client's first display waits for the kept data, read meanwhile between the
// slices, and for the second script: it keeps the router's transition. The browser's session store
// already knows which start this is.
if (useAuthStore.getState().client) startTransition(register);
else register();
