import { LIVE_FAST_MS } from '@/core/query-keys';
import { useLiveQuery } from '@/core/use-live-query';

import { listMyNotifications, NOTIFICATIONS_QUERY_KEY } from './api';

/** The notification list, polled every 30 s while the calling screen is focused; idle when not enabled. */
export function useNotificationsQuery(enabled = true) {
  return useLiveQuery(NOTIFICATIONS_QUERY_KEY, listMyNotifications, {
    enabled,
    refetchInterval: LIVE_FAST_MS,
  });
}
