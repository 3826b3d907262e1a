// Where a screen that needs some entries stands before it can draw them. Pure.

/** What the phase reads of one cache subscription (TanStack's names). */
export type LoadedEntry = {
  data: unknown;
  isError: boolean;
  /** "paused": the cache holds the fetch until the network comes back. */
  fetchStatus: 'fetching' | 'paused' | 'idle';
};

export type LoadPhase = 'ready' | 'loading' | 'offline' | 'failed';

/**
 * `ready` once every entry has data, whatever a later refetch does (the cache keeps the data).
 * Otherwise, of the entries still without data: one held for the network makes the screen
 * `offline` (a skeleton would wait for ever), one whose fetch failed makes it `failed`, and the
 * rest are still `loading`.
 */
export function loadPhase(entries: readonly LoadedEntry[]): LoadPhase {
  const missing = entries.filter((entry) => entry.data === undefined);
  if (missing.length === 0) return 'ready';
  if (missing.some((entry) => entry.fetchStatus === 'paused')) return 'offline';
  // A failed first load stays failed while it is tried again, so the screen does not flicker.
  if (missing.some((entry) => entry.isError)) return 'failed';
  return 'loading';
}

/** Fetches again the entries that still have no data; settles once every one of them has. */
export function retryMissing(entries: readonly (LoadedEntry & { refetch: () => Promise<unknown> })[]) {
  return Promise.all(entries.filter((entry) => entry.data === undefined).map((entry) => entry.refetch()));
}
