import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { persistQueryClientRestore, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import { create } from 'zustand';

import { SESSION_EXPIRED_REASON, useAuthStore } from './auth-store';
import { APP_VERSION } from './config';
import { removeAllDrafts, removeDraftsNotOwnedBy } from './drafts';
import {
  inKeptForm,
  isKeptKey,
  KEPT_CACHE_MAX_AGE_MS,
  KEPT_CACHE_PREFIX,
  keptCacheBuster,
  keptCacheStorageKey,
  keptEntriesOnly,
} from './kept-cache-rules';
import { keptStore } from './kept-store';
import { queryClient } from './query-client';
import { serialQueue } from './serial';

/**
 * While `restoring`, no subscription fetches: the kept data is on its way into the cache. `restored`:
 * the restore put data in the cache, which the first display draws.
 */
export const useKeptCacheStore = create<{ restoring: boolean; restored: boolean }>()(() => ({
  restoring: true,
  restored: false,
}));

const buster = keptCacheBuster(APP_VERSION);

// Every operation on the kept store runs after the previous one: a write of one client's cache still
// on its way must land before that cache is removed, never after.
const serial = serialQueue();

type Binding = { clientId: string; open: boolean; stop: (() => void) | null };
let binding: Binding | null = null;

function persisterFor(bound: Binding) {
  const key = keptCacheStorageKey(bound.clientId);
  return createAsyncStoragePersister({
    key,
    storage: {
      getItem: (k) => serial(async () => (bound.open ? keptStore.getItem(k) : null)),
      // A write the throttle lets through after the session ended writes nothing.
      setItem: (k, v) => serial(async () => (bound.open ? keptStore.setItem(k, v) : undefined)),
      removeItem: (k) => serial(() => keptStore.removeItem(k)),
    },
    serialize: (client) => JSON.stringify(inKeptForm(client)),
    // A session that ended while its cache was read gets nothing of it.
    deserialize: (text) => (bound.open ? keptEntriesOnly(JSON.parse(text), Date.now()) : undefined),
  });
}

function follow(bound: Binding, persister: ReturnType<typeof persisterFor>): void {
  if (!bound.open) return;
  bound.stop = persistQueryClientSubscribe({
    queryClient,
    persister,
    buster,
    dehydrateOptions: {
      // An entry whose last refresh failed still holds what was last read: that is what is kept,
      // or else one failed refresh offline would lose it for the next start.
      shouldDehydrateQuery: (query) => query.state.data !== undefined && isKeptKey(query.queryKey),
      shouldDehydrateMutation: () => false,
    },
  });
}

function close(): void {
  if (!binding) return;
  binding.open = false;
  binding.stop?.();
  binding = null;
}

/** Removes every client's kept cache from the device, but the one of `keep` when named. */
export function removeKeptCaches(keep?: string): Promise<void> {
  const kept = keep === undefined ? null : keptCacheStorageKey(keep);
  return serial(async () => {
    const keys = await keptStore.keys().catch(() => [] as string[]);
    const others = keys.filter((k) => k.startsWith(KEPT_CACHE_PREFIX) && k !== kept);
    await Promise.allSettled(others.map((k) => keptStore.removeItem(k)));
  });
}

/** At start: the signed-in client's kept data goes into the cache before any screen fetches. */
async function restoreFor(clientId: string): Promise<void> {
  close();
  const bound: Binding = { clientId, open: true, stop: null };
  binding = bound;
  const persister = persisterFor(bound);
  // Whatever another client left on this device goes, unread.
  void removeKeptCaches(clientId);
  const began = performance.now();
  try {
    await persistQueryClientRestore({ queryClient, persister, maxAge: KEPT_CACHE_MAX_AGE_MS, buster });
  } catch {
    // An unreadable kept cache was dropped: the screens fetch as on a first start.
  }
  // A user timing entry, so the start-up benchmark can read what the restore cost.
  performance.measure?.('kept-cache-restore', { start: began, end: performance.now() });
  follow(bound, persister);
  const restored = queryClient
    .getQueryCache()
    .getAll()
    .some((query) => query.state.data !== undefined);
  useKeptCacheStore.setState({ restoring: false, restored });
}

function startFresh(clientId: string): void {
  close();
  const bound: Binding = { clientId, open: true, stop: null };
  binding = bound;
  follow(bound, persisterFor(bound));
}

function sessionAtStart(clientId: string | null): void {
  if (clientId === null) {
    useKeptCacheStore.setState({ restoring: false });
    // Left behind by a sign-out that the system cut short.
    void removeKeptCaches();
    return;
  }
  void restoreFor(clientId);
}

type SessionView = { token: string | null; client: { id: string | number } | null; hydrated: boolean };
const idOf = (s: SessionView) => (s.token && s.client ? String(s.client.id) : null);

/**
 * Follows the session: restores at start, then removes everything kept of a client when the session
 * ends (sign-out, expiry, account deletion) or another begins, before keeping the new one's.
 */
export function startKeptCache(): () => void {
  const state = useAuthStore.getState();
  if (state.hydrated) sessionAtStart(idOf(state));
  return useAuthStore.subscribe((next, previous) => {
    if (!previous.hydrated && next.hydrated) {
      sessionAtStart(idOf(next));
      return;
    }
    if (next.token === previous.token) return;
    close();
    void removeKeptCaches();
    const clientId = idOf(next);
    if (clientId === null) {
      // An expired session keeps the client's drafts for when they sign in again; a sign-out does not.
      if (next.sessionEndReason !== SESSION_EXPIRED_REASON) void removeAllDrafts();
    } else {
      void removeDraftsNotOwnedBy(clientId);
      startFresh(clientId);
    }
  });
}
