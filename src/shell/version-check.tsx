import { queryKeys } from '@/core/query-keys';
import { usePlainQuery } from '@/core/use-plain-query';

import { getVersionInfo } from './version-api';

/** How often the published versions are read while the app is in the foreground. */
export const VERSION_CHECK_MS = 30 * 60_000;

/**
 * The check of the published versions, drawn by the root layout once the first screen is up (the
 * thread idle, as for the overlays: its request and its query's work would only delay that screen)
 * and kept for the whole process, signed in or not. It is never retried (its fetch never fails: a failure is no
 * info), polls every 30 minutes in the foreground and reads again at every return to it. It draws
 * nothing; the update prompt reads the answers from the cache.
 */
export function VersionCheck() {
  usePlainQuery(queryKeys.appVersion, getVersionInfo, {
    retry: false,
    refetchInterval: VERSION_CHECK_MS,
    refetchOnWindowFocus: true,
    // Redrawn (cheaply: it draws nothing) only when its data changes, its entry's emptying included:
    // every change of session drops the entry, and the redraw follows the new one and reads again.
    notifyOnChangeProps: ['data'],
  });
  return null;
}
