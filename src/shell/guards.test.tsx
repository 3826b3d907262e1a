import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createMemorySecureStore, type MemorySecureStore } from '@/test-support/memory-secure-store';

let mockStore: MemorySecureStore;
jest.mock('@/core/secure-storage', () => ({
  readSecureItem: (key: string) => mockStore.module.readSecureItem(key),
  readSecureItemNow: () => undefined,
  writeSecureItem: (key: string, value: string) => mockStore.module.writeSecureItem(key, value),
  deleteSecureItem: (key: string) => mockStore.module.deleteSecureItem(key),
}));

/* eslint-disable import/first */
import { PROFILE_KEY, SESSION_EXPIRED_REASON, TOKEN_KEY, useAuthStore } from '@/core/auth-store';
import { AppLayout } from './app-layout';
import { AuthLayout } from './auth-layout';
import { Index } from './index-screen';
import { NotFoundScreen } from './not-found-screen';
import { RootLayout } from './root-layout';
import { useThemeStore } from '@/ui/theme-store';
import { showToast, useToastStore } from '@/ui/toast-store';
import { CLIENT_AREA_PAGES, page, ROOT_PAGES } from '@/test-support/route-stubs';
/* eslint-enable import/first */

const ROUTES = {
  _layout: RootLayout,
  ...ROOT_PAGES,
  index: Index,
  '(auth)/_layout': AuthLayout,
  '(auth)/login': page('page connexion'),
  '(auth)/verification': page('page vérification'),
  '(auth)/mot-de-passe-oublie': page('page oubli'),
  '(auth)/inscription': page('page inscription'),
  '(app)/_layout': AppLayout,
  ...CLIENT_AREA_PAGES,
  '+not-found': NotFoundScreen,
};

const ada = { id: 7, fullName: 'Ada Mensah' };

function signedInStore() {
  return createMemorySecureStore({ [TOKEN_KEY]: 'tok', [PROFILE_KEY]: JSON.stringify(ada) });
}

beforeEach(() => {
  mockStore = createMemorySecureStore();
  useAuthStore.setState({
    token: null,
    client: null,
    hydrated: false,
    sessionEndReason: null,
    pendingMfaSession: null,
  });
  useThemeStore.setState({ preference: 'system', hydrated: false });
});

describe('start-up and guards', () => {
  it('shows the launch view until the stored session is read, then the login screen', async () => {
    const release = mockStore.hold();
    renderRouter(ROUTES, { initialUrl: '/' });
    expect(screen.getByLabelText('Le Morvane, chargement en cours')).toBeTruthy();
    expect(screen.queryByText('page connexion')).toBeNull();
    release();
    expect(await screen.findByText('page connexion')).toBeTruthy();
    expect(screen).toHavePathname('/login');
  });

  it('opens the home screen for a stored client and never draws the login screen', async () => {
    mockStore = signedInStore();
    const drawn: string[] = [];
    renderRouter(
      {
        ...ROUTES,
        '(auth)/login': () => {
          drawn.push('login');
          return <Text>page connexion</Text>;
        },
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('page accueil')).toBeTruthy();
    expect(screen).toHavePathname('/accueil');
    expect(drawn).toEqual([]);
  });

  it.each(['/login', '/inscription', '/(auth)/login', '/verification'])(
    'sends a signed-in client from %s to the home screen',
    async (url) => {
      mockStore = signedInStore();
      renderRouter(ROUTES, { initialUrl: url });
      expect(await screen.findByText('page accueil')).toBeTruthy();
      expect(screen).toHavePathname('/accueil');
    },
  );

  it.each(['/mes-articles', '/abonnements/12', '/(app)/mon-compte', '/notifications'])(
    'sends a signed-out visitor from %s to the login screen',
    async (url) => {
      renderRouter(ROUTES, { initialUrl: url });
      expect(await screen.findByText('page connexion')).toBeTruthy();
      expect(screen).toHavePathname('/login');
    },
  );

  it('moves to the login screen when the session ends, with nothing to go back to', async () => {
    mockStore = signedInStore();
    renderRouter(ROUTES, { initialUrl: '/mon-compte' });
    expect(await screen.findByText('page compte')).toBeTruthy();
    await act(() => useAuthStore.getState().clear());
    expect(await screen.findByText('page connexion')).toBeTruthy();
    expect(screen).toHavePathname('/login');
    expect(router.canGoBack()).toBe(false);
  });

  it('keeps a pending second step on the verification screen', async () => {
    renderRouter(ROUTES, { initialUrl: '/login' });
    expect(await screen.findByText('page connexion')).toBeTruthy();
    act(() => {
      useAuthStore.getState().setPendingMfaSession('tok', ada);
      router.push('/verification');
    });
    expect(await screen.findByText('page vérification')).toBeTruthy();
    expect(screen).toHavePathname('/verification');
  });

  it('lands on the home screen after a sign-in', async () => {
    renderRouter(ROUTES, { initialUrl: '/login' });
    expect(await screen.findByText('page connexion')).toBeTruthy();
    await act(() => useAuthStore.getState().setSession('tok', ada));
    await waitFor(() => expect(screen).toHavePathname('/accueil'));
  });

  it('draws the right screen at once when the stores could tell their values at start', async () => {
    useAuthStore.setState({ token: 'tok', client: ada, hydrated: true });
    useThemeStore.setState({ preference: 'dark', hydrated: true });
    renderRouter(ROUTES, { initialUrl: '/' });
    expect(screen.queryByLabelText('Le Morvane, chargement en cours')).toBeNull();
    expect(await screen.findByText('page accueil')).toBeTruthy();
    // Nothing was read again from the device: what the stores hold stands.
    expect(mockStore.log).toEqual([]);
    expect(useThemeStore.getState().preference).toBe('dark');
  });

  it('sends "/" straight to the login screen with the reason a session ended', async () => {
    useAuthStore.setState({ hydrated: true, sessionEndReason: SESSION_EXPIRED_REASON });
    useThemeStore.setState({ hydrated: true });
    renderRouter(ROUTES, { initialUrl: '/' });
    expect(await screen.findByText('page connexion')).toBeTruthy();
    expect(screen).toHavePathname('/login');
    expect(screen).toHaveSearchParams({ reason: SESSION_EXPIRED_REASON });
  });

  it('shows a toast raised before the overlays were drawn', async () => {
    showToast('success', 'Bienvenue à bord');
    renderRouter(ROUTES, { initialUrl: '/' });
    expect(await screen.findByText('page connexion')).toBeTruthy();
    expect(await screen.findByText('Bienvenue à bord')).toBeTruthy();
    act(() => useToastStore.getState().dismiss());
  });

  it('finishes start-up when the stored record is corrupt', async () => {
    mockStore = createMemorySecureStore({ [TOKEN_KEY]: 'tok', [PROFILE_KEY]: '{broken' });
    renderRouter(ROUTES, { initialUrl: '/' });
    expect(await screen.findByText('page connexion')).toBeTruthy();
  });
});

describe('an address that names no screen', () => {
  it.each([
    ['a signed-out visitor', () => createMemorySecureStore(), 'page connexion', '/login'],
    ['a signed-in client', signedInStore, 'page accueil', '/accueil'],
  ])(
    'shows %s the French not-found screen, whose way home passes the guards',
    async (_, store, home, path) => {
      mockStore = store();
      renderRouter(ROUTES, { initialUrl: '/nulle-part/ici' });
      expect(await screen.findByRole('header', { name: 'Page introuvable' })).toBeTruthy();
      expect(screen.getByText("L'adresse ouverte ne mène à aucun écran de l'application.")).toBeTruthy();
      expect(screen.queryByText(/Unmatched|not found/i)).toBeNull();
      act(() => {
        fireEvent.press(screen.getByRole('button', { name: "Retour à l'accueil" }));
      });
      expect(await screen.findByText(home)).toBeTruthy();
      expect(screen).toHavePathname(path);
    },
  );
});
