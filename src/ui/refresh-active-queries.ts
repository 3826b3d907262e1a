import { CancelledError, onlineManager, type QueryClient } from '@tanstack/react-query';

/**
 * Fetches again every entry that a shown view follows, waits for every one of them, and fails if
 * any failed. Waiting for all matters: settling at the first failure would let a second pull in,
 * and its refetch would cancel the fetches of the first that were still running. Offline it fails
 * at once, and a fetch that the cache holds because the network went away midway counts as failed:
 * the cache would otherwise keep the spinner until the network came back.
 */
export async function refreshActiveQueries(client: QueryClient): Promise<void> {
  if (!onlineManager.isOnline()) throw new Error('offline');
  const queries = client
    .getQueryCache()
    .findAll({ type: 'active' })
    .filter((query) => !query.isDisabled());
  const outcomes = await Promise.allSettled(
    queries.map((query) => {
      const fetched = query.fetch();
      return query.state.fetchStatus === 'paused' ? Promise.reject(new Error('offline')) : fetched;
    }),
  );
  // An entry dropped midway (the session changed) was abandoned, not refused.
  const failed = outcomes.some(
    (outcome) => outcome.status === 'rejected' && !(outcome.reason instanceof CancelledError),
  );
  if (failed) throw new Error('refresh failed');
}
