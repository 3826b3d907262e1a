import { QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError, apiGet } from './api-client';
import { useAuthStore } from './auth-store';
import { ENTRY_LIFETIME_MS, queryClient, RETRY_PAUSE_MS } from './query-client';
import { queryKeys } from './query-keys';
import { setAppState } from '@/test-support/app-state';
import {
  installFakeService,
  lostConnection,
  type FakeService,
  type Route,
} from '@/test-support/fake-service';
import { resetSecureStore } from '@/test-support/memory-expo-secure-store';
import { usePlainQuery } from './use-plain-query';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);

const PATH = '/api/client-app/palier';
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

let service: FakeService;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Lets an answer travel through the fake network, the cache and a redraw. The fake clock defers
 * a zero-delay timer set while it runs by 1 ms, so each turn moves it by 1 ms.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn++) await advance(1);
};

/** A follower that reads, while it draws, what a screen would draw. */
function follow<T>(key: QueryKey, path: string, options: Parameters<typeof usePlainQuery<T>>[2] = {}) {
  return renderHook(
    () => {
      const { data, error, isError } = usePlainQuery(key, () => apiGet(path) as Promise<T>, options);
      return { data, error, isError };
    },
    { wrapper },
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  resetSecureStore();
  service = installFakeService();
  setAppState('active');
  useAuthStore.setState({ token: 'tok-ada', client: { id: 1, fullName: 'Ada' }, hydrated: true });
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('retry of a failed read', () => {
  const ok: Route = () => ({ body: { ok: true } });
  const status =
    (code: number): Route =>
    () => ({ status: code, body: { error: `refus ${code}` } });

  it.each<[string, Route[], number, 'data' | 'error']>([
    ['a 404 is not retried', [status(404)], 1, 'error'],
    ['a 400 is not retried', [status(400)], 1, 'error'],
    ['a 401 other than an expired session is not retried', [status(401)], 1, 'error'],
    ['a 503 is retried once', [status(503), ok], 2, 'data'],
    ['a 500 is retried once', [status(500), ok], 2, 'data'],
    ['a lost connection is retried once', [lostConnection, ok], 2, 'data'],
    ['two 503 in a row are not retried a second time', [status(503), status(503), ok], 2, 'error'],
    ['two lost connections in a row end in the error', [lostConnection, lostConnection, ok], 2, 'error'],
  ])('%s', async (_case, answers, requests, outcome) => {
    const queue = [...answers];
    service.on('GET', PATH, (request) => (queue.length > 1 ? queue.shift()! : queue[0])(request));

    const { result } = follow(queryKeys.palier, PATH);
    await advance(0);
    await advance(RETRY_PAUSE_MS);
    await advance(10 * RETRY_PAUSE_MS);

    expect(service.count(PATH)).toBe(requests);
    if (outcome === 'data') {
      expect(result.current.data).toEqual({ ok: true });
      expect(result.current.isError).toBe(false);
    } else {
      expect(result.current.isError).toBe(true);
      expect(result.current.data).toBeUndefined();
    }
  });

  it('records the refusal at once, as the service wrote it', async () => {
    service.on('GET', PATH, () => ({ status: 404, body: { error: 'Palier introuvable.' } }));
    const { result } = follow(queryKeys.palier, PATH);
    await advance(0);
    expect(result.current.error).toBeInstanceOf(ApiError);
    expect(result.current.error).toMatchObject({ status: 404, message: 'Palier introuvable.' });
  });

  it('keeps the previous data when a refetch fails', async () => {
    let fail = false;
    service.on('GET', PATH, () => (fail ? { status: 503 } : { body: { n: 1 } }));
    const { result } = follow(queryKeys.palier, PATH);
    await advance(0);
    fail = true;
    act(() => void queryClient.invalidateQueries({ queryKey: queryKeys.palier }));
    await settle();
    await advance(RETRY_PAUSE_MS);
    await settle();
    expect(service.count(PATH)).toBe(3);
    expect(result.current.isError).toBe(true);
    expect(result.current.data).toEqual({ n: 1 });
  });
});

describe('the subscriptions flag of the bottom navigation', () => {
  const SUBS = '/api/client-app/abonnements';
  const FIVE_MINUTES = 300_000;

  it('fetches at most once every 5 minutes, returns to the foreground included', async () => {
    const at: number[] = [];
    service.on('GET', SUBS, () => {
      at.push(Date.now());
      return { body: { catalogue: [], subscriptions: [] } };
    });
    const start = Date.now();
    follow(queryKeys.subscriptions, SUBS, { staleTime: FIVE_MINUTES, refetchInterval: FIVE_MINUTES });
    await advance(0);

    // The user leaves and comes back often, sometimes for longer than the period.
    const script: [number, 'background' | 'active'][] = [
      [60_000, 'background'],
      [30_000, 'active'],
      [60_000, 'background'],
      [20_000, 'active'],
      [100_000, 'background'],
      [400_000, 'active'],
      [10_000, 'background'],
      [5_000, 'active'],
      [200_000, 'background'],
      [200_000, 'active'],
    ];
    for (const [wait, state] of script) {
      await advance(wait);
      setAppState(state);
      await advance(0);
    }
    await advance(2 * FIVE_MINUTES);

    const gaps = at.slice(1).map((t, i) => t - at[i]);
    expect(at.length).toBeGreaterThanOrEqual(4);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(FIVE_MINUTES);
    // Coming back after 7 minutes away fetches at once, not at the next poll.
    expect(at).toContain(start + 60_000 + 30_000 + 60_000 + 20_000 + 100_000 + 400_000);
  });
});

describe('entries', () => {
  it('is dropped 30 minutes after its last subscriber left', async () => {
    service.on('GET', PATH, () => ({ body: { n: 1 } }));
    const { unmount } = follow(queryKeys.palier, PATH);
    await advance(0);
    unmount();
    await advance(ENTRY_LIFETIME_MS - 1_000);
    expect(queryClient.getQueryData(queryKeys.palier)).toEqual({ n: 1 });
    await advance(1_000);
    expect(queryClient.getQueryCache().find({ queryKey: queryKeys.palier })).toBeUndefined();
  });

  it('invalidating ["subscriptions"] refetches the packs list and every open pack request', async () => {
    service.on('GET', '/api/client-app/abonnements', () => ({ body: [] }));
    service.on('GET', '/api/client-app/abonnements/12', () => ({ body: { id: 12 } }));
    service.on('GET', PATH, () => ({ body: { n: 1 } }));
    follow(queryKeys.subscriptions, '/api/client-app/abonnements');
    follow(queryKeys.subscription(12), '/api/client-app/abonnements/12');
    follow(queryKeys.subscription('12'), '/api/client-app/abonnements/12');
    follow(queryKeys.palier, PATH);
    await advance(0);
    expect(service.count('/api/client-app/abonnements/12')).toBe(1);

    await act(() => queryClient.invalidateQueries({ queryKey: queryKeys.subscriptions }));
    expect(service.count('/api/client-app/abonnements')).toBe(2);
    expect(service.count('/api/client-app/abonnements/12')).toBe(2);
    expect(service.count(PATH)).toBe(1);
  });
});

describe('a change of token', () => {
  const PROFILE = '/api/client-app/compte/profil';

  it('empties what a follower still on screen shows, and fetches it again under the new token', async () => {
    service.on('GET', PROFILE, (request) => ({ body: { by: request.authorization } }));
    const seen: unknown[] = [];
    renderHook(
      () => {
        const { data } = usePlainQuery(queryKeys.profile, () => apiGet(PROFILE));
        seen.push(data);
      },
      { wrapper },
    );
    await advance(0);
    expect(seen[seen.length - 1]).toEqual({ by: 'Bearer tok-ada' });

    const mark = seen.length;
    await act(() => useAuthStore.getState().setSession('tok-bea', { id: 2, fullName: 'Béa' }));
    await settle();

    const after = seen.slice(mark);
    expect(after).not.toContainEqual({ by: 'Bearer tok-ada' });
    expect(after[after.length - 1]).toEqual({ by: 'Bearer tok-bea' });
  });

  it('drops every entry, and an answer still on its way never lands', async () => {
    const held = service.hold('GET', PATH, () => ({ body: { owner: 'ada' } }));
    follow(queryKeys.palier, PATH);
    await advance(0);
    act(() => queryClient.setQueryData(queryKeys.guide, [{ title: 'Ada' }]));

    await act(() => useAuthStore.getState().clear());
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    ).not.toContainEqual(queryKeys.guide);
    held.release();
    await advance(0);
    expect(queryClient.getQueryData(queryKeys.palier)).not.toEqual({ owner: 'ada' });
  });

  it('leaves the cache alone when only the client record changes', async () => {
    act(() => queryClient.setQueryData(queryKeys.guide, [{ title: 'Guide' }]));
    await act(() => useAuthStore.getState().updateClient({ phone: '+225 01' }));
    expect(queryClient.getQueryData(queryKeys.guide)).toEqual([{ title: 'Guide' }]);
  });
});
