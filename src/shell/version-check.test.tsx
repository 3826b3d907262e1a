import { act, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/auth-store';
import { queryClient } from '@/core/query-client';
import { queryKeys } from '@/core/query-keys';
import { setAppState } from '@/test-support/app-state';
import { installFakeService, type FakeService } from '@/test-support/fake-service';
import { page, ROOT_PAGES } from '@/test-support/route-stubs';
import { useThemeStore } from '@/ui/theme-store';

import { RootLayout } from './root-layout';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);
// The moment the app's thread first rests after the first screen, set by each test; the overlays
// themselves are left out (the update prompt has tests of its own).
let mockIdle = false;
const mockIdleListeners = new Set<() => void>();
function setIdle(idle: boolean) {
  mockIdle = idle;
  mockIdleListeners.forEach((listener) => listener());
}
jest.mock('./use-when-idle', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockIdleListeners.add(listener);
    return () => mockIdleListeners.delete(listener);
  };
  return { useWhenIdle: () => useSyncExternalStore(subscribe, () => mockIdle) };
});
jest.mock('./overlays', () => ({ Overlays: () => null }));

const VERSION = '/api/client-app/version';
const GroupStack = () => <Stack screenOptions={{ headerShown: false }} />;
const ROUTES = {
  _layout: RootLayout,
  ...ROOT_PAGES,
  index: page('page index'),
  '(auth)/_layout': GroupStack,
  '(auth)/login': page('page connexion'),
  '(app)/_layout': GroupStack,
  '(app)/accueil': page('page accueil'),
};
let service: FakeService;

beforeEach(() => {
  setAppState('active');
  queryClient.clear();
  useAuthStore.setState({ token: null, client: null, hydrated: true, sessionEndReason: null });
  useThemeStore.setState({ preference: 'system', hydrated: true });
  mockIdle = false;
  service = installFakeService();
  service.on('GET', VERSION, () => ({
    body: { android: { minimum: '1.0.0', latest: '1.0.0', url: 'https://a.test/app.apk' } },
  }));
});

afterEach(() => {
  queryClient.clear();
});

describe('the version check', () => {
  it('starts once the first screen is up, not with the first display', async () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    expect(await screen.findByText('page index')).toBeOnTheScreen();
    await act(async () => {});
    expect(service.count(VERSION)).toBe(0);

    await act(async () => setIdle(true));
    await waitFor(() => expect(service.count(VERSION)).toBe(1));
    expect(queryClient.getQueryData(queryKeys.appVersion)).toEqual({
      minimum: '1.0.0',
      latest: '1.0.0',
      url: 'https://a.test/app.apk',
    });
  });

  it('reads the versions again after a change of session empties the cache', async () => {
    setIdle(true);
    renderRouter(ROUTES, { initialUrl: '/' });
    expect(await screen.findByText('page index')).toBeOnTheScreen();
    await waitFor(() => expect(service.count(VERSION)).toBe(1));

    await act(() => useAuthStore.getState().setSession('tok', { id: 7, fullName: 'Ada Mensah' }));
    await waitFor(() => expect(service.count(VERSION)).toBe(2));
    expect(queryClient.getQueryData(queryKeys.appVersion)).toMatchObject({ latest: '1.0.0' });
  });
});
