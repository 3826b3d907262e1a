import { LIVE_FAST_MS, queryKeys } from '@/core/query-keys';
import { useLiveQuery } from '@/core/use-live-query';
import { usePlainQuery } from '@/core/use-plain-query';

import { listSubscriptions } from './api';
import { subscriptionsFlag } from './subscriptions-flag';

const FLAG_PERIOD_MS = 300_000;

/** The packs list, polled every 30 s while the calling screen is focused. */
export function useSubscriptionsQuery() {
  return useLiveQuery(queryKeys.subscriptions, listSubscriptions, { refetchInterval: LIVE_FAST_MS });
}

/**
 * Whether packs are offered, and how many requests await payment, from the same list. Fresh for
 * 5 minutes; with `poll` it is fetched again every 5 minutes whether or not the screen is focused.
 */
export function useSubscriptionsFlag(poll = false): { enabled: boolean; toPay: number } {
  const { data } = usePlainQuery(queryKeys.subscriptions, listSubscriptions, {
    staleTime: FLAG_PERIOD_MS,
    refetchInterval: poll ? FLAG_PERIOD_MS : false,
    notifyOnChangeProps: ['data'],
  });
  return subscriptionsFlag(data);
}
