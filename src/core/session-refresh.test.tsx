import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { UnexpectedAnswerError } from './answer';
import { apiGet } from './api-client';
import { PROFILE_KEY, useAuthStore, type Client } from './auth-store';
import { getProfile } from './profile-api';
import { queryClient, RETRY_PAUSE_MS } from './query-client';
import { queryKeys } from './query-keys';
import { SESSION_REFRESH_MS, useSessionRefresh } from './session-refresh';
import { setAppState } from '@/test-support/app-state';
import {
  installFakeService,
  lostConnection,
  type FakeService,
  type Route,
} from '@/test-support/fake-service';
import { resetSecureStore, storedValues } from '@/test-support/memory-expo-secure-store';
import { emitReceived, listenerCounts, resetNotifications } from '@/test-support/notifications-mock';
import { usePlainQuery } from './use-plain-query';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);
jest.mock(
  'expo-notifications',
  () => jest.requireActual('@/test-support/notifications-mock').notificationsModule,
);

const PROFILE = '/api/client-app/compte/profil';
const ARTICLES = '/api/client-app/articles';

const ada: Client = { id: 7, fullName: 'Ada Mensah', phone: '+225 01', payoutNumber: '07' };

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

let service: FakeService;
let onService: Record<string, unknown> | null;

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** The fake clock defers a zero-delay timer set while it runs by 1 ms: give each step a turn. */
const settle = async () => {
  for (let turn = 0; turn < 6; turn++) await advance(1);
};
const stored = () => JSON.parse(storedValues.get(PROFILE_KEY)!) as Client;

function refresh(clientId: Client['id'] | null = 7) {
  return renderHook(() => useSessionRefresh(clientId), { wrapper });
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetSecureStore();
  resetNotifications();
  setAppState('active');
  service = installFakeService();
  onService = { ...ada };
  service.on('GET', PROFILE, () => ({ body: { client: onService, registration: { done: true } } }));
  service.on('GET', ARTICLES, () => ({ body: [] }));
  await useAuthStore.getState().setSession('tok-ada', ada);
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('session refresh', () => {
  it('merges a changed member into the stored record, on the device and in memory', async () => {
    onService = { ...ada, phone: '+225 02', email: 'ada@example.ci' };
    refresh();
    await settle();

    const expected = { ...ada, phone: '+225 02', email: 'ada@example.ci' };
    expect(useAuthStore.getState().client).toEqual(expected);
    expect(stored()).toEqual(expected);
  });

  it.each<[string, Route]>([
    ['a profile of another client', () => ({ body: { client: { ...ada, id: 8, phone: '+225 99' } } })],
    ['a route that is not offered (404)', () => ({ status: 404, body: { error: 'Introuvable.' } })],
    ['an answer without a client', () => ({ body: { registration: {} } })],
    ['a failing service', () => ({ status: 500 })],
    ['a lost connection', lostConnection],
    ['an answer that is not JSON', () => ({ status: 200 })],
    ['a client without its id', () => ({ body: { client: { fullName: 'Ada Mensah', phone: '+225 99' } } })],
  ])('changes nothing for %s', async (_case, route) => {
    service.on('GET', PROFILE, route);
    const before = useAuthStore.getState().client;
    refresh();
    await settle();
    await advance(RETRY_PAUSE_MS);
    await settle();

    expect(service.count(PROFILE)).toBeGreaterThan(0);
    expect(useAuthStore.getState().client).toBe(before);
    expect(stored()).toEqual(ada);
  });

  it('gives no record, not an error, when the route is not offered', async () => {
    service.on('GET', PROFILE, () => ({ status: 404, body: { error: 'Introuvable.' } }));
    await expect(getProfile()).resolves.toBeNull();
    service.on('GET', PROFILE, () => ({ status: 403, body: { error: 'Interdit.' } }));
    await expect(getProfile()).rejects.toMatchObject({ status: 403 });
  });

  it('fails, rather than giving no record, on an answer that is not a JSON object', async () => {
    service.on('GET', PROFILE, () => ({ status: 200 }));
    await expect(getProfile()).rejects.toBeInstanceOf(UnexpectedAnswerError);
    service.on('GET', PROFILE, () => ({ body: { client: 'ada' } }));
    await expect(getProfile()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it('takes a change made on the service within 5 minutes', async () => {
    refresh();
    await settle();
    const requests = service.count(PROFILE);

    onService = { ...ada, payoutNumber: '05' };
    await advance(SESSION_REFRESH_MS - 1_000);
    expect(useAuthStore.getState().client?.payoutNumber).toBe('07');
    await advance(1_000);
    await settle();

    expect(service.count(PROFILE)).toBe(requests + 1);
    expect(useAuthStore.getState().client?.payoutNumber).toBe('05');
    expect(stored().payoutNumber).toBe('05');
  });

  it('merges a profile that another reader of the entry fetched', async () => {
    refresh();
    await settle();
    onService = { ...ada, phone: '+225 03' };

    // The account screen reads the same entry with its own poll.
    renderHook(() => usePlainQuery(queryKeys.profile, getProfile), { wrapper });
    await settle();
    expect(useAuthStore.getState().client?.phone).toBe('+225 03');
  });

  it('writes nothing to the device while the profile is unchanged', async () => {
    refresh();
    await settle();
    const requests = service.count(PROFILE);
    // Marks the device's copy: any write of the record would replace the mark.
    storedValues.set(PROFILE_KEY, 'marque');
    await advance(SESSION_REFRESH_MS);
    await settle();
    expect(service.count(PROFILE)).toBe(requests + 1);
    expect(storedValues.get(PROFILE_KEY)).toBe('marque');
  });

  it('makes no request without a signed-in client', async () => {
    refresh(null);
    await advance(2 * SESSION_REFRESH_MS);
    expect(service.requests).toEqual([]);
    expect(listenerCounts().received).toBe(0);
  });

  it('stops with the client area: no more polls, no more listening', async () => {
    const { unmount } = refresh();
    await settle();
    unmount();
    const requests = service.count(PROFILE);
    await advance(3 * SESSION_REFRESH_MS);
    expect(service.count(PROFILE)).toBe(requests);
    expect(listenerCounts().received).toBe(0);
  });
});

describe('a notification received while the app is open', () => {
  it('refetches every entry that something follows, at once', async () => {
    refresh();
    renderHook(() => usePlainQuery(queryKeys.articles, () => apiGet(ARTICLES)), { wrapper });
    await settle();
    const before = { profile: service.count(PROFILE), articles: service.count(ARTICLES) };

    act(() => emitReceived());
    await settle();
    expect(service.count(PROFILE)).toBe(before.profile + 1);
    expect(service.count(ARTICLES)).toBe(before.articles + 1);
  });
});
