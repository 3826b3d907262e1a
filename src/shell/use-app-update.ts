import { APP_VERSION } from '@/core/config';
import { queryKeys } from '@/core/query-keys';
import { usePlainQuery } from '@/core/use-plain-query';

import { evaluateUpdate, type UpdateVerdict } from './app-version';
import { useContentUpdate } from './content-updates';
import { getVersionInfo } from './version-api';

export type AppUpdate = { native: UpdateVerdict; codeReady: boolean; restart: () => Promise<void> };

/**
 * The update verdict for this build and the state of content updates. The published versions are
 * those that `VersionCheck` (version-check.tsx) reads once the first screen is up: this only follows
 * its entry, and never fetches by itself.
 */
export function useAppUpdate(): AppUpdate {
  const version = usePlainQuery(queryKeys.appVersion, getVersionInfo, { enabled: false });
  const { codeReady, restart } = useContentUpdate();
  return { native: evaluateUpdate(APP_VERSION, version.data), codeReady, restart };
}
