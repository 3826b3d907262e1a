// What of the server-state cache is kept on the device between starts, for whom and for how long.
// Pure: no React, no platform.

import { queryKeys } from './query-keys';

/** Kept data older than this is thrown away at start rather than shown. */
export const KEPT_CACHE_MAX_AGE_MS = 24 * 60 * 60_000;

/**
 * Raised whenever what a kept entry holds changes shape (a record gains or loses a member the screens
 * read), so that data written by an older build is never read by a newer one. The app's version is
 * part of the stamp too: every release starts afresh.
 */
export const KEPT_SHAPE = 1;

export function keptCacheBuster(appVersion: string | undefined): string {
  return `${appVersion ?? 'dev'}+${KEPT_SHAPE}`;
}

/**
 * Every key of the cache, kept or not. An allow-list: a key added to `queryKeys` fails the type check
 * until it is decided here, so nothing is kept by default.
 */
export const KEPT_KEYS: Record<keyof typeof queryKeys, boolean> = {
  notifications: true,
  articles: true,
  catalogue: true,
  palier: true,
  lots: true,
  parrainage: true,
  // The list carries no login details: those come only with one request's detail.
  subscriptions: true,
  // A delivered request's detail holds its login details (number, login, password).
  subscription: false,
  pyCurrencies: true,
  pyMorvanes: true,
  profile: true,
  registration: true,
  payoutMethods: true,
  newsletter: true,
  // The account's security state: shown only as the service tells it now.
  mfa: false,
  devices: false,
  guide: true,
  // Not the client's data, and must be current to offer an update.
  appVersion: false,
};

type KeyShape = readonly string[];

// A key built from a parameter is matched by its fixed head and its length.
const KEPT_SHAPES: { head: KeyShape; length: number }[] = (
  Object.keys(KEPT_KEYS) as (keyof typeof queryKeys)[]
)
  .filter((name) => KEPT_KEYS[name])
  .map((name) => {
    const key = queryKeys[name];
    if (typeof key !== 'function') return { head: key, length: key.length };
    const sample: KeyShape = (key as (p: string) => KeyShape)('\u0000');
    return { head: sample.slice(0, -1), length: sample.length };
  });

export function isKeptKey(key: readonly unknown[]): boolean {
  return KEPT_SHAPES.some(
    ({ head, length }) =>
      key.length === length &&
      head.every((part, i) => key[i] === part) &&
      key.every((part) => typeof part === 'string'),
  );
}

// What an entry keeps of its data, when it is not the whole answer: a feature whose answer holds a
// secret among what its screens show registers the form it is kept in.
const keptForms = new Map<string, (data: unknown) => unknown>();

/** Registers how the data of `key` is kept (say, with its secrets masked as the screens show them). */
export function keepAs(key: readonly string[], form: (data: unknown) => unknown): void {
  keptForms.set(JSON.stringify(key), form);
}

type WrittenEntry = { queryKey?: unknown; state?: { data?: unknown } };

/** A cache about to be written, each entry's data in its kept form. */
export function inKeptForm<T>(persisted: T): T {
  const state = (persisted as { clientState?: { queries?: WrittenEntry[] } } | null)?.clientState;
  if (!state || !Array.isArray(state.queries)) return persisted;
  return {
    ...persisted,
    clientState: {
      ...state,
      queries: state.queries.map((q) => {
        if (!q.state) return q;
        const form = keptForms.get(JSON.stringify(q.queryKey));
        // Kept as last read: a refresh that failed since leaves no error behind for the next start.
        const read = {
          ...q.state,
          status: 'success',
          error: null,
          fetchFailureCount: 0,
          fetchFailureReason: null,
        };
        return { ...q, state: form ? { ...read, data: form(q.state.data) } : read };
      }),
    },
  };
}

/** Where one client's kept cache is stored; no two clients share a place. */
export const KEPT_CACHE_PREFIX = 'kept-cache.';

export function keptCacheStorageKey(clientId: string | number): string {
  return `${KEPT_CACHE_PREFIX}${encodeURIComponent(String(clientId))}`;
}

type PersistedEntry = { queryKey?: unknown; state?: { dataUpdatedAt?: unknown } };
type PersistedShape = { clientState?: { queries?: PersistedEntry[]; mutations?: unknown[] } };

function keptEntry(entry: PersistedEntry | null | undefined, now: number): boolean {
  if (!entry || !Array.isArray(entry.queryKey) || !isKeptKey(entry.queryKey)) return false;
  const updatedAt = entry.state?.dataUpdatedAt;
  return typeof updatedAt === 'number' && updatedAt > 0 && now - updatedAt <= KEPT_CACHE_MAX_AGE_MS;
}

/**
 * What a stored cache may give back: only the entries of kept keys whose data is less than a day
 * old, whatever an older build or a damaged file holds. The stored cache's own date is that of its
 * last write, which a failed refresh also makes, so each entry's age is checked on its own.
 */
export function keptEntriesOnly<T>(persisted: T, now: number): T {
  const state = (persisted as PersistedShape | null)?.clientState;
  if (!state || !Array.isArray(state.queries)) return persisted;
  return {
    ...persisted,
    clientState: { ...state, queries: state.queries.filter((q) => keptEntry(q, now)), mutations: [] },
  };
}

/** What a subscriber knows of its entry, in TanStack's names. */
export type EntryView = {
  data: unknown;
  dataUpdatedAt: number;
  isError: boolean;
  fetchStatus: 'fetching' | 'paused' | 'idle';
};

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The quiet line of a screen that shows data it could not refresh (the last fetch failed, or the
 * fetches wait for the network): "Hors ligne : données du 24/12 à 14:05.", dated by its oldest
 * entry. Null when every entry is current or has nothing to show (the screen's own failure notice
 * speaks then).
 */
export function offlineNote(entries: readonly EntryView[]): string | null {
  let oldest: number | null = null;
  for (const e of entries) {
    if (e.data === undefined || e.dataUpdatedAt <= 0) continue;
    if (!e.isError && e.fetchStatus !== 'paused') continue;
    if (oldest === null || e.dataUpdatedAt < oldest) oldest = e.dataUpdatedAt;
  }
  if (oldest === null) return null;
  const d = new Date(oldest);
  return `Hors ligne : données du ${pad(d.getDate())}/${pad(d.getMonth() + 1)} à ${pad(d.getHours())}:${pad(d.getMinutes())}.`;
}
