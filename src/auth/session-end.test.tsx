import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { installFakeService, type FakeService } from '@/test-support/fake-service';
import { createMemorySecureStore, type MemorySecureStore } from '@/test-support/memory-secure-store';

let mockStore: MemorySecureStore;
jest.mock('@/core/secure-storage', () => ({
  readSecureItem: (key: string) => mockStore.module.readSecureItem(key),
  readSecureItemNow: () => undefined,
  writeSecureItem: (key: string, value: string) => mockStore.module.writeSecureItem(key, value),
  deleteSecureItem: (key: string) => mockStore.module.deleteSecureItem(key),
}));

/* eslint-disable import/first */
import { apiGet } from '@/core/api-client';
import { PROFILE_KEY, TOKEN_KEY, useAuthStore } from '@/core/auth-store';
import { useThemeStore } from '@/ui/theme-store';
import { logout } from './api';
import { AUTH_ROUTES, SIGNED_OUT } from '@/test-support/auth-routes';
/* eslint-enable import/first */

const EXPIRED = 'Votre session a expiré, merci de vous reconnecter.';

function AccountPage() {
  return (
    <Pressable accessibilityRole="button" onPress={() => void logout()}>
      <Text>Se déconnecter</Text>
    </Pressable>
  );
}

const ROUTES = { ...AUTH_ROUTES, '(app)/mon-compte': AccountPage };

let service: FakeService;

beforeEach(() => {
  mockStore = createMemorySecureStore({
    [TOKEN_KEY]: 'tok',
    [PROFILE_KEY]: JSON.stringify({ id: 5, fullName: 'Awa Koné' }),
  });
  service = installFakeService();
  service.on('POST', '/api/client-app/auth/logout', () => ({ body: { success: true } }));
  useAuthStore.setState(SIGNED_OUT);
  useThemeStore.setState({ preference: 'system', hydrated: false });
});

describe('the end of a session', () => {
  it('signs out from a client-area screen to the login screen, with no way back', async () => {
    renderRouter(ROUTES, { initialUrl: '/accueil' });
    await screen.findByText('page accueil');
    act(() => router.push('/mon-compte'));
    fireEvent.press(await screen.findByText('Se déconnecter'));
    expect(await screen.findByRole('header', { name: 'Connexion' })).toBeTruthy();
    expect(screen).toHavePathname('/login');
    expect(screen.queryByText(EXPIRED)).toBeNull();
    expect(router.canGoBack()).toBe(false);
    expect(service.requests.find((r) => r.path === '/api/client-app/auth/logout')?.authorization).toBe(
      'Bearer tok',
    );
    expect(mockStore.values.has(TOKEN_KEY)).toBe(false);
  });

  it('shows why when the service ended the session', async () => {
    service.on('GET', '/api/client-app/palier', () => ({ status: 401, body: { error: 'session_expired' } }));
    renderRouter(ROUTES, { initialUrl: '/mon-compte' });
    await screen.findByText('Se déconnecter');
    await act(async () => {
      await apiGet('/api/client-app/palier').catch(() => undefined);
    });
    expect(await screen.findByText(EXPIRED)).toBeTruthy();
    expect(screen).toHavePathname('/login');
    expect(screen).toHaveSearchParams({ reason: 'session_expired' });
    expect(router.canGoBack()).toBe(false);
  });

  it('says why only once: a later signed-out redirect shows no notice', async () => {
    service.on('GET', '/api/client-app/palier', () => ({ status: 401, body: { error: 'session_expired' } }));
    renderRouter(ROUTES, { initialUrl: '/mon-compte' });
    await screen.findByText('Se déconnecter');
    await act(async () => {
      await apiGet('/api/client-app/palier').catch(() => undefined);
    });
    expect(await screen.findByText(EXPIRED)).toBeTruthy();

    act(() => router.replace('/accueil'));
    expect(await screen.findByRole('header', { name: 'Connexion' })).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(screen).toHaveSearchParams({});
    expect(screen.queryByText(EXPIRED)).toBeNull();
  });

  it('drops the reason once the client signs in again', async () => {
    service.on('GET', '/api/client-app/palier', () => ({ status: 401, body: { error: 'session_expired' } }));
    renderRouter(ROUTES, { initialUrl: '/mon-compte' });
    await screen.findByText('Se déconnecter');
    await act(async () => {
      await apiGet('/api/client-app/palier').catch(() => undefined);
    });
    await screen.findByText(EXPIRED);
    await act(() => useAuthStore.getState().setSession('tok-2', { id: 5, fullName: 'Awa Koné' }));
    await screen.findByText('page accueil');
    act(() => router.push('/mon-compte'));
    fireEvent.press(await screen.findByText('Se déconnecter'));
    expect(await screen.findByRole('header', { name: 'Connexion' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(EXPIRED)).toBeNull());
  });
});
