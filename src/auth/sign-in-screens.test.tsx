import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { installFakeService, lostConnection, type FakeService } from '@/test-support/fake-service';
import { createMemorySecureStore, type MemorySecureStore } from '@/test-support/memory-secure-store';

let mockStore: MemorySecureStore;
jest.mock('@/core/secure-storage', () => ({
  readSecureItem: (key: string) => mockStore.module.readSecureItem(key),
  readSecureItemNow: () => undefined,
  writeSecureItem: (key: string, value: string) => mockStore.module.writeSecureItem(key, value),
  deleteSecureItem: (key: string) => mockStore.module.deleteSecureItem(key),
}));

/* eslint-disable import/first */
import { TOKEN_KEY, useAuthStore } from '@/core/auth-store';
import { useThemeStore } from '@/ui/theme-store';
import { AUTH_ROUTES, SIGNED_OUT } from '@/test-support/auth-routes';
/* eslint-enable import/first */

const LOGIN = '/api/client-app/auth/login';
const VERIFY = '/api/client-app/auth/mfa-verify';
const RESET = '/api/client-app/auth/forgot-password';
const awa = { id: 12, fullName: 'Awa Koné' };

let service: FakeService;

// The root layout also checks the app's version from the start; these tests follow the sign-in calls.
const signInRequests = () => service.requests.filter((r) => r.path !== '/api/client-app/version');

beforeEach(() => {
  mockStore = createMemorySecureStore();
  service = installFakeService();
  useAuthStore.setState(SIGNED_OUT);
  useThemeStore.setState({ preference: 'system', hydrated: false });
});

async function open(url: string) {
  renderRouter(AUTH_ROUTES, { initialUrl: url });
  await screen.findByRole('header');
}

const field = (label: string) => screen.getByLabelText(label);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('LoginScreen', () => {
  it('draws the frame and the form', async () => {
    await open('/login');
    expect(screen.getByRole('header', { name: 'Connexion' })).toBeTruthy();
    expect(screen.getByText('Le Morvane')).toBeTruthy();
    expect(field('Email')).toBeTruthy();
    expect(field('Mot de passe')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Mot de passe oublié ?' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Pas encore client ? Créer un compte' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['an e-mail made of spaces', '   ', 'secret'],
    ['no password', 'awa@example.com', ''],
  ])('refuses %s before any request', async (_, email, password) => {
    await open('/login');
    fireEvent.changeText(field('Email'), email);
    fireEvent.changeText(field('Mot de passe'), password);
    press('Se connecter');
    expect(await screen.findByText('Email et mot de passe requis.')).toBeTruthy();
    expect(signInRequests()).toHaveLength(0);
  });

  it('sends the e-mail trimmed and the password as typed, then lands on the home screen', async () => {
    service.on('POST', LOGIN, () => ({
      body: { success: true, mfaRequired: false, token: 'tok', client: awa },
    }));
    await open('/login');
    fireEvent.changeText(field('Email'), '  awa@example.com ');
    fireEvent.changeText(field('Mot de passe'), ' secret ');
    press('Se connecter');
    expect(await screen.findByText('page accueil')).toBeTruthy();
    expect(screen).toHavePathname('/accueil');
    expect(signInRequests()[0].body).toMatchObject({ email: 'awa@example.com', password: ' secret ' });
    expect(mockStore.values.get(TOKEN_KEY)).toBe('tok');
  });

  it('opens the verification screen when a second step is required', async () => {
    service.on('POST', LOGIN, () => ({
      body: { success: true, mfaRequired: true, token: 'pending', client: awa },
    }));
    await open('/login');
    fireEvent.changeText(field('Email'), 'awa@example.com');
    fireEvent.changeText(field('Mot de passe'), 'secret');
    press('Se connecter');
    expect(await screen.findByRole('header', { name: 'Vérification en 2 étapes' })).toBeTruthy();
    expect(screen).toHavePathname('/verification');
    expect(router.canGoBack()).toBe(false);
  });

  it.each<[string, () => { status?: number; body?: unknown }, string]>([
    [
      'the service text',
      () => ({ status: 401, body: { success: false, error: 'Email ou mot de passe incorrect.' } }),
      'Email ou mot de passe incorrect.',
    ],
    ['the generic text', () => ({ status: 500 }), 'Une erreur est survenue, merci de réessayer.'],
    [
      'the generic text, not the code',
      () => ({ status: 401, body: { success: false, error: 'unknown' } }),
      'Une erreur est survenue, merci de réessayer.',
    ],
    ['the network text', lostConnection, 'Connexion impossible. Vérifiez votre réseau et réessayez.'],
  ])('shows %s on a failure and keeps what was typed', async (_, reply, text) => {
    service.on('POST', LOGIN, reply);
    await open('/login');
    fireEvent.changeText(field('Email'), 'awa@example.com');
    fireEvent.changeText(field('Mot de passe'), 'secret');
    press('Se connecter');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(field('Email').props.value).toBe('awa@example.com');
    expect(field('Mot de passe').props.value).toBe('secret');
    expect(screen.getByRole('button', { name: 'Se connecter' })).not.toBeDisabled();
    expect(screen).toHavePathname('/login');
  });

  it('is busy while signing in: fields read-only, one request for many presses, old message gone', async () => {
    const held = service.hold('POST', LOGIN, () => ({
      status: 401,
      body: { error: 'Email ou mot de passe incorrect.' },
    }));
    await open('/login');
    press('Se connecter');
    expect(screen.getByText('Email et mot de passe requis.')).toBeTruthy();
    fireEvent.changeText(field('Email'), 'awa@example.com');
    fireEvent.changeText(field('Mot de passe'), 'secret');
    press('Se connecter');
    await waitFor(() => expect(held.waiting).toBe(1));
    expect(screen.queryByText('Email et mot de passe requis.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeBusy();
    expect(field('Email').props.editable).toBe(false);
    expect(field('Mot de passe').props.editable).toBe(false);
    press('Se connecter');
    await act(async () => held.release());
    expect(await screen.findByText('Email ou mot de passe incorrect.')).toBeTruthy();
    expect(service.count(LOGIN)).toBe(1);
    expect(field('Email').props.editable).toBe(true);
  });

  it.each([
    ['/login?reason=session_expired', true],
    ['/login?reason=other', false],
    ['/login?reason=constructor', false],
    ['/login', false],
  ])('%s shows the expiry notice: %s', async (url, shown) => {
    await open(url);
    const notice = screen.queryByText('Votre session a expiré, merci de vous reconnecter.');
    expect(notice !== null).toBe(shown);
  });

  it('pushes the forgotten-password screen and comes back to what was typed', async () => {
    await open('/login');
    fireEvent.changeText(field('Email'), 'awa@example.com');
    fireEvent.press(screen.getByRole('link', { name: 'Mot de passe oublié ?' }));
    expect(await screen.findByRole('header', { name: 'Mot de passe oublié' })).toBeTruthy();
    expect(screen).toHavePathname('/mot-de-passe-oublie');
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(field('Email').props.value).toBe('awa@example.com');
  });

  it('pushes the registration screen', async () => {
    await open('/login');
    fireEvent.press(screen.getByRole('link', { name: 'Pas encore client ? Créer un compte' }));
    expect(await screen.findByRole('header', { name: 'Devenir client' })).toBeTruthy();
    expect(screen).toHavePathname('/inscription');
    expect(router.canGoBack()).toBe(true);
  });
});

describe('VerificationScreen', () => {
  async function openPending() {
    await open('/login');
    act(() => {
      useAuthStore.getState().setPendingMfaSession('pending-tok', awa);
      router.replace('/verification');
    });
    await screen.findByRole('header', { name: 'Vérification en 2 étapes' });
  }

  it('sends to the login screen when no sign-in is pending', async () => {
    await open('/verification');
    expect(screen.getByRole('header', { name: 'Connexion' })).toBeTruthy();
    expect(screen).toHavePathname('/login');
  });

  it('asks for the code before any request', async () => {
    await openPending();
    expect(screen.getByLabelText('Code').props).toMatchObject({
      autoComplete: 'off',
      importantForAutofill: 'no',
      autoCorrect: false,
      spellCheck: false,
    });
    fireEvent.changeText(field('Code'), '   ');
    press('Valider');
    expect(await screen.findByText('Code requis.')).toBeTruthy();
    expect(signInRequests()).toHaveLength(0);
  });

  it('shows a refusal, empties the field and lets the user try again', async () => {
    service.on('POST', VERIFY, () => ({
      status: 400,
      body: { success: false, locked: false, error: 'Code incorrect. Il vous reste 4 essais.' },
    }));
    await openPending();
    fireEvent.changeText(field('Code'), ' 123456 ');
    press('Valider');
    expect(await screen.findByText('Code incorrect. Il vous reste 4 essais.')).toBeTruthy();
    expect(field('Code').props.value).toBe('');
    expect(signInRequests()[0]).toMatchObject({
      authorization: 'Bearer pending-tok',
      body: { code: '123456' },
    });
    expect(screen).toHavePathname('/verification');
  });

  it('lands on the home screen with the right code', async () => {
    service.on('POST', VERIFY, () => ({ body: { success: true } }));
    await openPending();
    fireEvent.changeText(field('Code'), '123456');
    press('Valider');
    expect(await screen.findByText('page accueil')).toBeTruthy();
    expect(useAuthStore.getState()).toMatchObject({ token: 'pending-tok', client: awa });
  });

  it('returns to the login screen on a lock', async () => {
    service.on('POST', VERIFY, () => ({
      status: 401,
      body: { success: false, locked: true, error: 'Trop de codes incorrects.' },
    }));
    await openPending();
    fireEvent.changeText(field('Code'), '000000');
    press('Valider');
    expect(await screen.findByRole('header', { name: 'Connexion' })).toBeTruthy();
    expect(screen).toHavePathname('/login');
  });

  it('shows the network text and keeps the sign-in pending', async () => {
    service.on('POST', VERIFY, lostConnection);
    await openPending();
    fireEvent.changeText(field('Code'), '123456');
    press('Valider');
    expect(await screen.findByText('Connexion impossible. Vérifiez votre réseau et réessayez.')).toBeTruthy();
    expect(useAuthStore.getState().pendingMfaSession).not.toBeNull();
  });
});

describe('MotDePasseOublieScreen', () => {
  const SUBTITLE =
    "Saisissez l'e-mail de votre compte : nous vous envoyons un lien pour choisir un nouveau mot de passe.";

  it('asks for the address before any request', async () => {
    await open('/mot-de-passe-oublie');
    expect(screen.getByText(SUBTITLE)).toBeTruthy();
    press('Envoyer le lien');
    expect(await screen.findByText("Saisissez l'adresse e-mail de votre compte.")).toBeTruthy();
    expect(signInRequests()).toHaveLength(0);
  });

  it('confirms with the trimmed address and no longer offers the form', async () => {
    service.on('POST', RESET, () => ({ body: { success: true } }));
    await open('/mot-de-passe-oublie');
    fireEvent.changeText(field('Email'), '  awa@example.com  ');
    press('Envoyer le lien');
    expect(
      await screen.findByText(
        "Si un compte existe avec l'adresse awa@example.com, un e-mail vient d'être envoyé. Ouvrez le lien qu'il contient (valable une heure), choisissez votre nouveau mot de passe, puis revenez vous connecter ici.",
      ),
    ).toBeTruthy();
    expect(signInRequests()[0].body).toEqual({ email: 'awa@example.com' });
    expect(screen.queryByText(SUBTITLE)).toBeNull();
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    press('Retour à la connexion');
    expect(await screen.findByRole('header', { name: 'Connexion' })).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });

  it('shows the refusal and keeps the form', async () => {
    service.on('POST', RESET, () => ({
      status: 400,
      body: { success: false, error: 'Adresse e-mail non valide.' },
    }));
    await open('/mot-de-passe-oublie');
    fireEvent.changeText(field('Email'), 'awa');
    press('Envoyer le lien');
    expect(await screen.findByText('Adresse e-mail non valide.')).toBeTruthy();
    expect(field('Email').props.value).toBe('awa');
  });

  it('goes back to the login screen with the link', async () => {
    await open('/mot-de-passe-oublie');
    fireEvent.press(screen.getByRole('link', { name: 'Vous vous en souvenez ? Se connecter' }));
    expect(await screen.findByRole('header', { name: 'Connexion' })).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });
});
