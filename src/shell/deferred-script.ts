import type * as Parts from './deferred-parts';

/** Fetches and runs the second script of the web build, which holds the parts (used by `deferred.web.tsx`). */
export function fetchDeferredParts(): Promise<typeof Parts> {
  return import('./deferred-parts');
}
