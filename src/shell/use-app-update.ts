import { APP_VERSION } from '@/core/config';
import { queryKeys } from '@/core/query-keys';
import { usePlainQuery } from '@/core/use-plain-query';

import { evaluateUpdate, type UpdateVerdict } from './app-version';
import { useContentUpdate } from './content-updates';
import { getVersionInfo } from './version-api';

/** How often the published versions are read while the app is in the foreground. */
export const VERSION_CHECK_MS = 30 * 60_000;

export type AppUpdate = { native: UpdateVerdict; codeReady: boolean; restart: () => Promise<void> };

/**
 * The update verdict for this build and the state of content updates. The check runs signed in or
 * not, is never retried (its fetch never fails: a failure is no info) and is made again at every
 * return to the foreground.
 */
export function useAppUpdate(): AppUpdate {
  const version = usePlainQuery(queryKeys.appVersion, getVersionInfo, {
    retry: false,
    refetchInterval: VERSION_CHECK_MS,
    refetchOnWindowFocus: true,
  });
  const { codeReady, restart } = useContentUpdate();
  return { native: evaluateUpdate(APP_VERSION, version.data), codeReady, restart };
}
