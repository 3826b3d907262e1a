import { useQuery, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

import { definedFetch, type SubscriptionOptions } from './use-plain-query';

/**
 * How every screen reads server data. The subscription is active only while its screen is focused:
 * a screen covered by a pushed one, or left by a replace, makes no fetch and no poll and is not
 * re-rendered by the cache; it keeps what it showed. Once focused again it fetches at once if its
 * data is stale (always, with the default freshness of 0). Polls (`refetchInterval`, usually
 * `LIVE_FAST_MS` or `LIVE_SLOW_MS`) are skipped while the app is in the background. All the
 * subscribers of one key share one entry and one fetch.
 *
 * The result is TanStack's: `data`, `error`, `isFetched`, `isLoading` (no data yet, fetch in
 * flight), `isError` (last fetch failed), `refetch`. Read only what the screen draws: a poll that
 * changes nothing it reads does not re-render it.
 */
export function useLiveQuery<T>(
  key: QueryKey,
  fetch: () => Promise<T>,
  options: SubscriptionOptions<T> = {},
): UseQueryResult<T, Error> {
  const focused = useIsFocused();
  return useQuery({ ...options, queryKey: key, queryFn: definedFetch(key, fetch), subscribed: focused });
}
