import { useQuery, type QueryKey, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';

import { UnexpectedAnswerError } from './answer';

/** What a subscription may set besides its key and fetch (TanStack's names). */
export type SubscriptionOptions<T> = Omit<
  UseQueryOptions<T, Error, T, QueryKey>,
  'queryKey' | 'queryFn' | 'subscribed'
>;

/**
 * The fetch of a subscription, held to the cache's rule that an entry's data is never undefined: a
 * read that yields nothing is a failed read (the entry keeps its data), not a development warning.
 * A read that means "no record" says so with null.
 */
export function definedFetch<T>(key: QueryKey, fetch: () => Promise<T>): () => Promise<T> {
  return async () => {
    const data = await fetch();
    if (data === undefined) throw new UnexpectedAnswerError(`nothing for ${JSON.stringify(key)}`);
    return data;
  };
}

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
  return useQuery({ ...options, queryKey: key, queryFn: definedFetch(key, fetch) });
}
