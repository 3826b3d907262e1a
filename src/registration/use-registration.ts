import { queryKeys, LIVE_SLOW_MS } from '@/core/query-keys';
import { useLiveQuery } from '@/core/use-live-query';

import { getRegistration } from './api';

/** The registration record, live while the screen that shows it is focused. */
export function useRegistration() {
  return useLiveQuery(queryKeys.registration, getRegistration, { refetchInterval: LIVE_SLOW_MS });
}
