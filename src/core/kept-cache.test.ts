import { dehydrate, QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { keptValues } from '@/test-support/memory-kept-store';
import { resetSecureStore, storedValues } from '@/test-support/memory-expo-secure-store';

import { useAuthStore } from './auth-store';
import { APP_VERSION } from './config';
import { loadDraft } from './drafts';
import { draftKeys, type DraftShape } from './drafts-rules';
import { keptCacheBuster, keptCacheStorageKey } from './kept-cache-rules';
import { startKeptCache, useKeptCacheStore } from './kept-cache';
import { queryClient } from './query-client';
import { queryKeys } from './query-keys';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);

const PASSWORD = 'Nuit-Etoilee-77';
const ARTICLES = { articles: [{ id: 1, brand_code: 'TC' }], payoutMethodLabel: null };
const ada = { id: 7, fullName: 'Ada' };
const bob = { id: 8, fullName: 'Bob' };
const buster = keptCacheBuster(APP_VERSION);

/** A kept cache as an earlier run of the app wrote it. */
function storedCache(
  fill: (client: QueryClient) => void,
  { at = Date.now(), stamp = buster }: { at?: number; stamp?: string } = {},
) {
  const earlier = new QueryClient();
  fill(earlier);
  return JSON.stringify({ buster: stamp, timestamp: at, clientState: dehydrate(earlier) });
}

const keptCacheKeys = () => [...keptValues.keys()].filter((k) => k.startsWith('kept-cache.'));

let stop: () => void = () => {};

beforeEach(() => {
  resetSecureStore();
  queryClient.clear();
  useAuthStore.setState({ token: null, client: null, hydrated: false, sessionEndReason: null });
  useKeptCacheStore.setState({ restoring: true, restored: false });
  stop = startKeptCache();
});

afterEach(async () => {
  await useAuthStore.getState().clear();
  stop();
  queryClient.clear();
});

/** The device's stores answer: the app knows who is signed in. */
function hydrated(client: typeof ada | null) {
  useAuthStore.setState({ token: client ? `tok-${client.id}` : null, client, hydrated: true });
}

describe('restored at start', () => {
  it("puts the signed-in client's kept data in the cache, then lets the screens fetch", async () => {
    keptValues.set(
      keptCacheStorageKey(ada.id),
      storedCache((c) => c.setQueryData(queryKeys.articles, ARTICLES)),
    );
    hydrated(ada);
    expect(useKeptCacheStore.getState().restoring).toBe(true);
    await waitFor(() => expect(useKeptCacheStore.getState().restoring).toBe(false));
    expect(queryClient.getQueryData(queryKeys.articles)).toEqual(ARTICLES);
    // The first display draws from it: the screens' requests may wait for that display.
    expect(useKeptCacheStore.getState().restored).toBe(true);
  });

  it.each([
    ['written by another version', { stamp: `${buster}-older` }],
    ['older than a day', { at: Date.now() - 24 * 60 * 60_000 - 1_000 }],
  ])('drops a cache %s', async (_name, options) => {
    keptValues.set(
      keptCacheStorageKey(ada.id),
      storedCache((c) => c.setQueryData(queryKeys.articles, ARTICLES), options),
    );
    hydrated(ada);
    await waitFor(() => expect(useKeptCacheStore.getState().restoring).toBe(false));
    expect(queryClient.getQueryData(queryKeys.articles)).toBeUndefined();
    // Nothing to draw from: the screens' requests go at once.
    expect(useKeptCacheStore.getState().restored).toBe(false);
    await waitFor(() => expect(keptCacheKeys()).toEqual([]));
  });

  it('gives back no entry outside the list, whatever the file holds', async () => {
    keptValues.set(
      keptCacheStorageKey(ada.id),
      storedCache((c) => {
        c.setQueryData(queryKeys.subscription(3), { delivery: { motDePasse: PASSWORD } });
        c.setQueryData(queryKeys.palier, { tier: 'bronze' });
      }),
    );
    hydrated(ada);
    await waitFor(() => expect(useKeptCacheStore.getState().restoring).toBe(false));
    expect(queryClient.getQueryData(queryKeys.subscription(3))).toBeUndefined();
    expect(queryClient.getQueryData(queryKeys.palier)).toEqual({ tier: 'bronze' });
  });

  it("never shows another client's cache, and removes it", async () => {
    keptValues.set(
      keptCacheStorageKey(ada.id),
      storedCache((c) => c.setQueryData(queryKeys.articles, ARTICLES)),
    );
    hydrated(bob);
    await waitFor(() => expect(useKeptCacheStore.getState().restoring).toBe(false));
    expect(queryClient.getQueryData(queryKeys.articles)).toBeUndefined();
    // Nothing to draw from: the screens' requests go at once.
    expect(useKeptCacheStore.getState().restored).toBe(false);
    await waitFor(() => expect(keptCacheKeys()).toEqual([]));
  });

  it('waits for nothing when nobody is signed in', () => {
    hydrated(null);
    expect(useKeptCacheStore.getState().restoring).toBe(false);
  });
});

describe('kept while signed in', () => {
  const written = () => keptValues.get(keptCacheStorageKey(ada.id)) ?? '';

  it('writes the kept keys only, and never a secret', async () => {
    hydrated(ada);
    await waitFor(() => expect(useKeptCacheStore.getState().restoring).toBe(false));
    queryClient.setQueryData(queryKeys.subscription(3), { delivery: { motDePasse: PASSWORD } });
    queryClient.setQueryData(queryKeys.mfa, { enabled: true, secret: 'JBSWY3DP' });
    queryClient.setQueryData(queryKeys.articles, ARTICLES);
    await waitFor(() => expect(written()).toContain('"articles"'), { timeout: 3_000 });
    const stored = JSON.parse(written());
    expect(stored.buster).toBe(buster);
    expect(stored.clientState.queries.map((q: { queryKey: unknown }) => q.queryKey)).toEqual([
      queryKeys.articles,
    ]);
    expect(written()).not.toContain(PASSWORD);
    expect(written()).not.toContain('JBSWY3DP');
  });

  it('keeps what was last read when a refresh fails since, as read, for the next start', async () => {
    hydrated(ada);
    await waitFor(() => expect(useKeptCacheStore.getState().restoring).toBe(false));
    queryClient.setQueryData(queryKeys.articles, ARTICLES);
    await waitFor(() => expect(written()).toContain('"articles"'), { timeout: 3_000 });
    await queryClient
      .fetchQuery({ queryKey: queryKeys.catalogue, queryFn: () => Promise.resolve({ brands: ['TC'] }) })
      .catch(() => undefined);
    await queryClient
      .fetchQuery({
        queryKey: queryKeys.catalogue,
        queryFn: () => Promise.reject(new Error('offline')),
        staleTime: 0,
        retry: false,
      })
      .catch(() => undefined);
    expect(queryClient.getQueryState(queryKeys.catalogue)?.status).toBe('error');
    queryClient.setQueryData(queryKeys.articles, { ...ARTICLES, payoutMethodLabel: 'Wave' });

    await waitFor(() => expect(written()).toContain('Wave'), { timeout: 3_000 });
    const catalogue = JSON.parse(written()).clientState.queries.find(
      (q: { queryKey: unknown[] }) => q.queryKey[0] === 'catalogue',
    );
    expect(catalogue.state).toMatchObject({ status: 'success', data: { brands: ['TC'] }, error: null });
  });

  it('keeps the deposited codes only masked, as the cards show them', async () => {
    // The articles feature registers the list's kept form where it reads the list.
    jest.requireActual('@/articles/api');
    hydrated(ada);
    await waitFor(() => expect(useKeptCacheStore.getState().restoring).toBe(false));
    queryClient.setQueryData(queryKeys.articles, {
      articles: [{ id: 1, brand_code: 'TC', reference_code: '123456789012' }],
      payoutMethodLabel: null,
    });
    await waitFor(() => expect(written()).toContain('"articles"'), { timeout: 3_000 });
    expect(written()).not.toContain('123456789012');
    expect(written()).toContain('9012');
  });

  it.each([
    ['a sign-out', () => useAuthStore.getState().clear()],
    ['an expired session', () => useAuthStore.getState().expireSession(`tok-${ada.id}`)],
    ['a sign-in of another client', () => useAuthStore.getState().setSession('tok-8', bob)],
  ])('removes everything kept at %s, even a write that was on its way', async (_name, end) => {
    hydrated(ada);
    await waitFor(() => expect(useKeptCacheStore.getState().restoring).toBe(false));
    queryClient.setQueryData(queryKeys.articles, ARTICLES);
    await waitFor(() => expect(written()).toContain('"articles"'), { timeout: 3_000 });
    // A second change within the write pause: its write is due after the session has ended.
    queryClient.setQueryData(queryKeys.palier, { tier: 'bronze' });
    await end();
    // Longer than the write pause (1 s): a late write would have landed by now.
    await new Promise((resolve) => setTimeout(resolve, 1_300));
    expect(keptValues.get(keptCacheStorageKey(ada.id))).toBeUndefined();
  });
});

describe('drafts at the end of a session', () => {
  const plain = draftKeys('article-deposit').plain;
  const secret = draftKeys('article-deposit').secret;
  const draftOf = (owner: string) => JSON.stringify({ owner, savedAt: Date.now(), fields: { brand: 'TC' } });

  const shape: DraftShape<{ brand: string | null }> = {
    name: 'article-deposit',
    secret: [],
    empty: { brand: null },
    isEmpty: (d) => d.brand === null,
  };

  function withDraft(owner: string) {
    keptValues.set(plain, draftOf(owner));
    storedValues.set(secret, JSON.stringify({ owner, savedAt: 0, fields: { codeText: '123' } }));
  }

  it.each([
    ['a sign-out removes them', () => useAuthStore.getState().clear(), false],
    [
      "an expired session keeps the client's own for the next sign-in",
      () => useAuthStore.getState().expireSession(`tok-${ada.id}`),
      true,
    ],
    [
      'a sign-in of another client removes them',
      () => useAuthStore.getState().setSession('tok-8', bob),
      false,
    ],
    [
      'a new sign-in of the same client keeps them',
      async () => {
        await useAuthStore.getState().expireSession(`tok-${ada.id}`);
        await useAuthStore.getState().setSession('tok-7b', ada);
      },
      true,
    ],
  ])('%s', async (_name, end, kept) => {
    hydrated(ada);
    withDraft(String(ada.id));
    await end();
    // Queued after whatever the session's end started on the drafts, so it is all done by then.
    await loadDraft(shape, String(ada.id));
    expect(keptValues.has(plain)).toBe(kept);
    expect(storedValues.has(secret)).toBe(kept);
  });
});
