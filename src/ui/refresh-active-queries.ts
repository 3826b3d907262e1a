import { onlineManager, type QueryClient } from '@tanstack/react-query';

/**
 * Fetches again every entry that a shown view follows, and fails if any of them fails. Offline it
 * fails at once: the cache would otherwise hold the fetches until the network came back.
 */
export async function refreshActiveQueries(client: QueryClient): Promise<void> {
  if (!onlineManager.isOnline()) throw new Error('offline');
  await client.refetchQueries({ type: 'active' }, { throwOnError: true });
}
