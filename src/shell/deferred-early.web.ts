import { useAuthStore } from '@/core/auth-store';

import { fetchDeferredParts } from './deferred-script';

// A client already signed in starts on a deferred screen. Imported by the app's entry before the
// router: the second script is asked for while the first one still runs, so the browser fetches and
// compiles it meanwhile instead of after the first display. `deferred.web.tsx` takes the same load.
if (useAuthStore.getState().client) fetchDeferredParts().catch(() => {});
