import { useQuery, type QueryKey, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';

/** What a subscription may set besides its key and fetch (TanStack's names). */
export type SubscriptionOptions<T> = Omit<
  UseQueryOptions<T, Error, T, QueryKey>,
  'queryKey' | 'queryFn' | 'subscribed'
>;

/**
 * A plain subscription: not bound to a screen's focus. It fetches, polls (`refetchInterval`) and
 * refetches on returns to the foreground for as long as its component is mounted, and pauses only
 * while the app is in the background. For the duties that outlive screens: session refresh,
 * subscriptions flag of the bottom navigation, app version check. Screens use `useLiveQuery`.
 */
export function usePlainQuery<T>(
  key: QueryKey,
  fetch: () => Promise<T>,
  options: SubscriptionOptions<T> = {},
): UseQueryResult<T, Error> {
  return useQuery({ ...options, queryKey: key, queryFn: () => fetch() });
}
