import { QueryClientProvider } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/auth-store';
import { queryClient } from '@/core/query-client';
import { SESSION_REFRESH_MS } from '@/core/session-refresh';
import { setAppState } from '@/test-support/app-state';
import { installFakeService, type FakeService } from '@/test-support/fake-service';
import { resetSecureStore } from '@/test-support/memory-expo-secure-store';
import {
  listenerCounts,
  notificationResponse,
  notificationsModule as platform,
  resetNotifications,
} from '@/test-support/notifications-mock';

import { AppLayout } from './app-layout';
import { AuthLayout } from './auth-layout';
import { CLIENT_AREA_PAGES, page, ROOT_PAGES } from '@/test-support/route-stubs';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);
jest.mock(
  'expo-notifications',
  () => jest.requireActual('@/test-support/notifications-mock').notificationsModule,
);
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));

const PROFILE = '/api/client-app/compte/profil';
const PUSH = '/api/client-app/push-token';

function RootLayout() {
  return (
    <QueryClientProvider client={queryClient}>
      <Stack screenOptions={{ headerShown: false }} />
    </QueryClientProvider>
  );
}

const ROUTES = {
  _layout: RootLayout,
  ...ROOT_PAGES,
  '(auth)/_layout': AuthLayout,
  '(auth)/login': page('page connexion'),
  '(auth)/verification': page('page vérification'),
  '(auth)/mot-de-passe-oublie': page('page oubli'),
  '(auth)/inscription': page('page inscription'),
  '(app)/_layout': AppLayout,
  ...CLIENT_AREA_PAGES,
};

let service: FakeService;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const settle = async () => {
  for (let turn = 0; turn < 6; turn++) await advance(1);
};
const pushRegistrations = () => service.requests.filter((r) => r.path === PUSH).map((r) => r.authorization);

beforeEach(async () => {
  jest.useFakeTimers();
  resetSecureStore();
  resetNotifications();
  setAppState('active');
  service = installFakeService();
  service.on('POST', PUSH, () => ({ body: { ok: true } }));
  service.on('GET', PROFILE, (request) => ({
    body: {
      client:
        request.authorization === 'Bearer tok-bea'
          ? { id: 2, fullName: 'Béa' }
          : { id: 1, fullName: 'Ada', phone: '+225 02' },
    },
  }));
  await useAuthStore.getState().setSession('tok-ada', { id: 1, fullName: 'Ada', phone: '+225 01' });
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('the duties of the client area', () => {
  it('run for the signed-in client, once per client id, and stop at sign-out', async () => {
    renderRouter(ROUTES, { initialUrl: '/accueil' });
    await settle();
    expect(screen.getByText('page accueil')).toBeTruthy();
    expect(pushRegistrations()).toEqual(['Bearer tok-ada']);
    expect(useAuthStore.getState().client?.phone).toBe('+225 02'); // the refresh merged
    expect(listenerCounts()).toEqual({ responses: 1, received: 1 });

    // A new record of the same client does not start the duties again.
    await act(() => useAuthStore.getState().updateClient({ email: 'ada@example.ci' }));
    await settle();
    expect(pushRegistrations()).toEqual(['Bearer tok-ada']);

    await act(() => useAuthStore.getState().setSession('tok-bea', { id: 2, fullName: 'Béa' }));
    await settle();
    expect(pushRegistrations()).toEqual(['Bearer tok-ada', 'Bearer tok-bea']);
    expect(listenerCounts()).toEqual({ responses: 1, received: 1 });

    await act(() => useAuthStore.getState().clear());
    await settle();
    const profileReads = service.count(PROFILE);
    await advance(3 * SESSION_REFRESH_MS);
    expect(service.count(PROFILE)).toBe(profileReads);
    expect(listenerCounts()).toEqual({ responses: 0, received: 0 });
  });

  it('opens a notification tapped while signed out once the client area opens', async () => {
    await act(() => useAuthStore.getState().clear());
    platform.getLastNotificationResponse.mockReturnValue(notificationResponse('/parrainage'));
    renderRouter(ROUTES, { initialUrl: '/login' });
    await settle();
    expect(screen.getByText('page connexion')).toBeTruthy();
    expect(platform.getLastNotificationResponse).not.toHaveBeenCalled();

    await act(() => useAuthStore.getState().setSession('tok-ada', { id: 1, fullName: 'Ada' }));
    await settle();
    expect(screen.getByText('page parrainage')).toBeTruthy();
  });
});
