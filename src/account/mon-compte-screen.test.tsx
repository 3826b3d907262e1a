import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { PROFILE_KEY, TOKEN_KEY, useAuthStore } from '@/core/auth-store';
import { queryKeys } from '@/core/query-keys';
import { lostConnection } from '@/test-support/fake-service';
import { refusedKeys, resetSecureStore, storedValues } from '@/test-support/memory-expo-secure-store';
import { useThemeStore } from '@/ui/theme-store';
import { fonts } from '@/ui/tokens';

import {
  AWA,
  edit,
  installAccountService,
  openAccount,
  press,
  ROOT,
  type AccountWorld,
} from '@/test-support/account-test-kit';
import { PAYOUT_LOCK_REFUSED } from './edit-cards';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(async () => 0),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

const lock = jest.mocked(LocalAuthentication);
let world: AccountWorld;

beforeEach(() => {
  jest.clearAllMocks();
  resetSecureStore();
  world = installAccountService();
  lock.getEnrolledLevelAsync.mockResolvedValue(LocalAuthentication.SecurityLevel.NONE);
  lock.authenticateAsync.mockResolvedValue({ success: true });
});

afterEach(() => {
  world.client.clear();
});

const field = (name: string) => screen.getByLabelText(name);
const saveButton = () => screen.getByRole('button', { name: 'Enregistrer' });

describe('the account screen', () => {
  it('shows the client, the scheme choices and the policy links, and switches the scheme', async () => {
    await openAccount(world);
    expect(screen.getByText('Awa Koné')).toBeTruthy();
    expect(screen.getByText('LM-0007')).toBeTruthy();
    expect(screen.getByText('awa@exemple.ci')).toBeTruthy();
    expect(await screen.findByText('Orange Money')).toBeTruthy();
    expect(screen.getByText('••••••••')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Politique de confidentialité' })).toBeTruthy();
    expect(screen.getByRole('button', { name: "Conditions générales d'utilisation" })).toBeTruthy();

    expect(screen.getByRole('radio', { name: 'Système' })).toBeSelected();
    fireEvent.press(screen.getByRole('radio', { name: 'Sombre' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Sombre' })).toBeSelected());
    // The active choice's label is bold, the others regular.
    expect(screen.getByText('Sombre')).toHaveStyle({ fontFamily: fonts.bold });
    expect(screen.getByText('Système')).toHaveStyle({ fontFamily: fonts.regular });
    expect(useThemeStore.getState().preference).toBe('dark');
    expect(storedValues.get('divudadiv_theme_preference')).toBe('dark');
    await act(() => useThemeStore.getState().setPreference('system'));
  });

  it('reads each of its entries once as it opens; the profile route serves two of them, the profile and the registration', async () => {
    await openAccount(world);
    const reads = (key: readonly string[]) => world.client.getQueryState(key)?.dataUpdateCount;
    expect(
      [queryKeys.profile, queryKeys.registration, queryKeys.newsletter, queryKeys.mfa, queryKeys.devices].map(
        reads,
      ),
    ).toEqual([1, 1, 1, 1, 1]);
    expect(['/profil', '/newsletter', '/mfa', '/appareils'].map(world.gets)).toEqual([2, 1, 1, 1]);
  });
});

describe('the e-mail card', () => {
  it('sends the address as typed and stores it trimmed and in lower case', async () => {
    await openAccount(world);
    edit('Adresse email');
    expect(field('Nouvelle adresse email').props.value).toBe('awa@exemple.ci');
    fireEvent.changeText(field('Nouvelle adresse email'), '  AWA@Exemple.CI ');
    fireEvent.changeText(field('Mot de passe actuel'), 'secret');
    expect(saveButton()).toBeDisabled();

    fireEvent.changeText(field('Nouvelle adresse email'), '  Awa.Kone@Exemple.CI ');
    const profileReads = world.gets('/profil');
    press('Enregistrer');
    expect(await screen.findByText('Adresse email mise à jour.')).toBeTruthy();
    expect(world.posted('/email')[0].body).toEqual({
      currentPassword: 'secret',
      newEmail: '  Awa.Kone@Exemple.CI ',
    });
    expect(screen.getByText('awa.kone@exemple.ci')).toBeOnTheScreen();
    expect(useAuthStore.getState().client?.email).toBe('awa.kone@exemple.ci');
    expect(JSON.parse(storedValues.get(PROFILE_KEY) ?? '{}').email).toBe('awa.kone@exemple.ci');
    await waitFor(() => expect(world.gets('/profil')).toBeGreaterThan(profileReads));
    expect(screen.queryByLabelText('Mot de passe actuel')).toBeNull();

    // Opened again: the password was emptied, the success line gives way to the fields.
    edit('Adresse email');
    expect(field('Mot de passe actuel').props.value).toBe('');
    expect(screen.queryByText('Adresse email mise à jour.')).toBeNull();
  });

  it.each<[string, () => { status?: number; body?: unknown }, string]>([
    [
      'the service text',
      () => ({ status: 400, body: { error: 'Mot de passe actuel incorrect.' } }),
      'Mot de passe actuel incorrect.',
    ],
    [
      'the generic text for a bare code',
      () => ({ status: 400, body: { error: 'unknown' } }),
      'Une erreur est survenue, merci de réessayer.',
    ],
    ['the network text', lostConnection, 'Erreur réseau.'],
  ])('stays open with what was typed and %s on a failure', async (_, reply, text) => {
    world.service.on('POST', `${ROOT}/email`, reply);
    await openAccount(world);
    edit('Adresse email');
    fireEvent.changeText(field('Nouvelle adresse email'), 'nouvelle@exemple.ci');
    fireEvent.changeText(field('Mot de passe actuel'), 'faux');
    press('Enregistrer');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(field('Nouvelle adresse email').props.value).toBe('nouvelle@exemple.ci');
    expect(field('Mot de passe actuel').props.value).toBe('faux');
    expect(useAuthStore.getState().client?.email).toBe('awa@exemple.ci');

    press('Annuler');
    expect(screen.queryByText(text)).toBeNull();
    edit('Adresse email');
    expect(field('Nouvelle adresse email').props.value).toBe('awa@exemple.ci');
  });
});

describe('the phone and password cards', () => {
  it('stores the phone trimmed', async () => {
    await openAccount(world);
    edit('Téléphone');
    fireEvent.changeText(field('Numéro de téléphone'), ' +225 07 00 00 00 00 ');
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(field('Numéro de téléphone'), ' +225 05 44 33 22 11 ');
    press('Enregistrer');
    expect(await screen.findByText('Téléphone mis à jour.')).toBeTruthy();
    expect(world.posted('/phone')[0].body).toEqual({ phone: ' +225 05 44 33 22 11 ' });
    expect(useAuthStore.getState().client?.phone).toBe('+225 05 44 33 22 11');
  });

  it('refuses a confirmation that differs without asking the service, then changes the password', async () => {
    await openAccount(world);
    edit('Mot de passe');
    fireEvent.changeText(field('Mot de passe actuel'), 'ancien');
    fireEvent.changeText(field('Nouveau mot de passe'), 'nouveau1');
    fireEvent.changeText(field('Confirmer le nouveau mot de passe'), 'nouveau2');
    press('Enregistrer');
    expect(await screen.findByText('Les deux mots de passe ne correspondent pas.')).toBeTruthy();
    expect(world.posted('/password')).toHaveLength(0);

    fireEvent.changeText(field('Confirmer le nouveau mot de passe'), 'nouveau1');
    press('Enregistrer');
    expect(await screen.findByText('Mot de passe mis à jour.')).toBeTruthy();
    expect(world.posted('/password')[0].body).toEqual({ currentPassword: 'ancien', newPassword: 'nouveau1' });
    expect(useAuthStore.getState().client).toEqual(AWA);
  });

  it('saves two cards at once, each with its own busy state', async () => {
    const email = world.service.hold('POST', `${ROOT}/email`, () => ({ body: { success: true } }));
    const phone = world.service.hold('POST', `${ROOT}/phone`, () => ({
      status: 400,
      body: { error: 'Numéro de téléphone non valide.' },
    }));
    await openAccount(world);
    edit('Adresse email');
    edit('Téléphone');
    fireEvent.changeText(field('Nouvelle adresse email'), 'deux@exemple.ci');
    fireEvent.changeText(field('Mot de passe actuel'), 'secret');
    fireEvent.changeText(field('Numéro de téléphone'), '12');
    press('Enregistrer', 0);
    press('Enregistrer', 1);
    await waitFor(() => expect(email.waiting + phone.waiting).toBe(2));
    expect(field('Nouvelle adresse email')).toBeDisabled();
    expect(field('Numéro de téléphone')).toBeDisabled();
    // A second press while busy sends nothing.
    fireEvent.press(screen.getAllByRole('button', { name: 'Chargement' })[0]);

    await act(async () => phone.release());
    expect(await screen.findByText('Numéro de téléphone non valide.')).toBeTruthy();
    expect(field('Numéro de téléphone').props.value).toBe('12');
    expect(field('Nouvelle adresse email')).toBeDisabled();

    await act(async () => email.release());
    expect(await screen.findByText('Adresse email mise à jour.')).toBeTruthy();
    expect(screen.getByText('Numéro de téléphone non valide.')).toBeTruthy();
    expect(world.posted('/email')).toHaveLength(1);
  });
});

describe('the password fields', () => {
  it('tell autofill which password each holds, as the sign-in and the registration do', async () => {
    world.mfa = { enabled: true, remainingBackupCodes: 3 };
    await openAccount(world);
    edit('Adresse email');
    edit('Mot de passe');
    press('Supprimer');
    press('Désactiver');
    const current = screen.getAllByLabelText('Mot de passe actuel');
    // The e-mail, password, two-factor and deletion cards each ask for it.
    expect(current).toHaveLength(4);
    for (const input of current) {
      expect(input.props).toMatchObject({ autoComplete: 'current-password', secureTextEntry: true });
    }
    for (const name of ['Nouveau mot de passe', 'Confirmer le nouveau mot de passe']) {
      expect(field(name).props).toMatchObject({ autoComplete: 'new-password', secureTextEntry: true });
    }
  });
});

describe('the payout card', () => {
  async function typeNewPayout() {
    await openAccount(world);
    await screen.findByText('Orange Money');
    edit('Moyen de paiement');
    expect(screen.getByRole('radio', { name: 'Orange Money' })).toBeSelected();
    expect(saveButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Wave' }));
    fireEvent.changeText(field('Numéro de paiement'), ' 0500000000 ');
  }

  it('asks for the device lock first, and saves nothing when it is refused', async () => {
    lock.getEnrolledLevelAsync.mockResolvedValue(LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG);
    lock.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    await typeNewPayout();
    press('Enregistrer');
    expect(await screen.findByText(PAYOUT_LOCK_REFUSED)).toBeTruthy();
    expect(lock.authenticateAsync).toHaveBeenCalledWith(expect.objectContaining({ cancelLabel: 'Annuler' }));
    expect(world.posted('/payout')).toHaveLength(0);
    expect(screen.getByRole('radio', { name: 'Wave' })).toBeSelected();
    expect(field('Numéro de paiement').props.value).toBe(' 0500000000 ');

    lock.authenticateAsync.mockResolvedValue({ success: true });
    press('Enregistrer');
    expect(await screen.findByText('Moyen de paiement mis à jour.')).toBeTruthy();
    expect(world.posted('/payout')[0].body).toEqual({ payoutMethodId: 'wave', payoutNumber: ' 0500000000 ' });
    expect(useAuthStore.getState().client).toMatchObject({
      payoutMethodId: 'wave',
      payoutNumber: '0500000000',
    });
  });

  it('holds the operators and the number while the save runs', async () => {
    const held = world.service.hold('POST', '/api/client-app/compte/payout', () => ({
      body: { success: true },
    }));
    await typeNewPayout();
    press('Enregistrer');
    await waitFor(() => expect(held.waiting).toBe(1));
    expect(screen.getByRole('radio', { name: 'Orange Money' })).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Orange Money' }));
    expect(screen.getByRole('radio', { name: 'Wave' })).toBeSelected();
    expect(field('Numéro de paiement').props.editable).toBe(false);
    held.release();
    expect(await screen.findByText('Moyen de paiement mis à jour.')).toBeTruthy();
    expect(world.posted('/payout')).toHaveLength(1);
  });

  it('goes straight on when the device has no lock', async () => {
    await typeNewPayout();
    press('Enregistrer');
    expect(await screen.findByText('Moyen de paiement mis à jour.')).toBeTruthy();
    expect(lock.authenticateAsync).not.toHaveBeenCalled();
  });

  it('keeps the stored method savable with a new number when the operators cannot be read', async () => {
    world.service.on('GET', '/api/client-app/payment-methods', () => ({ status: 500, body: {} }));
    await openAccount(world);
    await waitFor(() => expect(world.service.count('/api/client-app/payment-methods')).toBe(1));
    expect(within(screen.getByTestId('payout-value')).getByText('—')).toBeTruthy();
    expect(within(screen.getByTestId('payout-value')).getByText('0700000000')).toBeTruthy();
    edit('Moyen de paiement');
    expect(screen.queryByRole('button', { name: 'Wave' })).toBeNull();
    fireEvent.changeText(field('Numéro de paiement'), '0100000000');
    press('Enregistrer');
    expect(await screen.findByText('Moyen de paiement mis à jour.')).toBeTruthy();
    expect(world.posted('/payout')[0].body).toEqual({
      payoutMethodId: 'orange-money',
      payoutNumber: '0100000000',
    });
  });
});

describe('a refused save of any card', () => {
  it.each<[string, string, string, [string, string][]]>([
    ['Téléphone', '/phone', 'Numéro de téléphone non valide.', [['Numéro de téléphone', '12']]],
    ['Moyen de paiement', '/payout', 'Numéro de paiement non valide.', [['Numéro de paiement', '99']]],
    [
      'Mot de passe',
      '/password',
      'Le mot de passe doit contenir au moins 6 caractères.',
      [
        ['Mot de passe actuel', 'ancien'],
        ['Nouveau mot de passe', 'court'],
        ['Confirmer le nouveau mot de passe', 'court'],
      ],
    ],
  ])('keeps "%s" open with what was typed and the service text', async (title, route, text, typed) => {
    world.service.on('POST', ROOT + route, () => ({ status: 400, body: { error: text } }));
    await openAccount(world);
    edit(title);
    for (const [label, value] of typed) fireEvent.changeText(field(label), value);
    press('Enregistrer');
    expect(await screen.findByText(text)).toBeTruthy();
    for (const [label, value] of typed) expect(field(label).props.value).toBe(value);
    expect(saveButton()).not.toBeDisabled();
    expect(useAuthStore.getState().client).toEqual(AWA);
  });
});

describe('a change whose answer is lost', () => {
  type Case = [string, string, [string, string][], Partial<typeof AWA>, string];
  const cases: Case[] = [
    [
      'Adresse email',
      '/email',
      [
        ['Nouvelle adresse email', ' Nouvelle@Exemple.CI'],
        ['Mot de passe actuel', 'secret'],
      ],
      { email: 'nouvelle@exemple.ci' },
      'Adresse email mise à jour.',
    ],
    [
      'Téléphone',
      '/phone',
      [['Numéro de téléphone', ' +225 05 11 22 33 44 ']],
      { phone: '+225 05 11 22 33 44' },
      'Téléphone mis à jour.',
    ],
    [
      'Moyen de paiement',
      '/payout',
      [['Numéro de paiement', ' 0500000000 ']],
      { payoutNumber: '0500000000' },
      'Moyen de paiement mis à jour.',
    ],
  ];

  it.each(cases)(
    '"%s": reads the profile again at once and counts the change made when it holds it',
    async (title, route, typed, made, success) => {
      world.service.on('POST', ROOT + route, () => {
        world.service.on('GET', `${ROOT}/profil`, () => ({ body: { client: { ...AWA, ...made } } }));
        return lostConnection();
      });
      await openAccount(world);
      edit(title);
      for (const [label, value] of typed) fireEvent.changeText(field(label), value);
      press('Enregistrer');
      expect(await screen.findByText(success)).toBeTruthy();
      expect(screen.queryByText('Erreur réseau.')).toBeNull();
      expect(useAuthStore.getState().client).toMatchObject(made);
      expect(world.posted(route)).toHaveLength(1);
    },
  );

  it.each(cases)(
    '"%s": shows the network text when the profile read again lacks the change',
    async (title, route, typed) => {
      world.service.on('POST', ROOT + route, lostConnection);
      await openAccount(world);
      const reads = world.gets('/profil');
      edit(title);
      for (const [label, value] of typed) fireEvent.changeText(field(label), value);
      press('Enregistrer');
      expect(await screen.findByText('Erreur réseau.')).toBeTruthy();
      expect(world.gets('/profil')).toBeGreaterThan(reads);
      expect(useAuthStore.getState().client).toEqual(AWA);
    },
  );

  it('newsletter: shows the new choice when the service made it, the network text when it did not', async () => {
    world.service.on('POST', `${ROOT}/newsletter`, () => {
      world.newsletter = { available: true, subscribed: false };
      return lostConnection();
    });
    await openAccount(world);
    await screen.findByText('Vous recevez nos newsletters par e-mail.');
    press('Me désabonner');
    expect(await screen.findByText('Vous êtes désabonné de nos newsletters.')).toBeTruthy();
    expect(screen.queryByText('Erreur réseau.')).toBeNull();

    world.service.on('POST', `${ROOT}/newsletter`, lostConnection);
    const reads = world.gets('/newsletter');
    press('Me réabonner');
    expect(await screen.findByText('Erreur réseau.')).toBeTruthy();
    expect(world.gets('/newsletter')).toBeGreaterThan(reads);
    expect(screen.getByText('Vous êtes désabonné de nos newsletters.')).toBeTruthy();
  });

  it('deletion: the profile read again meets the closed account, which signs the client out', async () => {
    world.service.on('POST', `${ROOT}/delete`, () => {
      world.service.on('GET', `${ROOT}/profil`, () => ({ status: 401, body: { error: 'session_expired' } }));
      return lostConnection();
    });
    await openAccount(world);
    press('Supprimer');
    fireEvent.changeText(screen.getAllByLabelText('Mot de passe actuel').at(-1)!, 'secret');
    press('Confirmer la suppression');
    expect(await screen.findByText('page connexion')).toBeTruthy();
    expect(useAuthStore.getState()).toMatchObject({ client: null, token: null });
  });
});

describe('the newsletter card', () => {
  it('flips at once from the cache, without waiting for a poll', async () => {
    await openAccount(world);
    expect(await screen.findByText('Vous recevez nos newsletters par e-mail.')).toBeTruthy();
    const reads = world.gets('/newsletter');
    press('Me désabonner');
    expect(await screen.findByText('Vous êtes désabonné de nos newsletters.')).toBeTruthy();
    expect(world.posted('/newsletter')[0].body).toEqual({ subscribed: false });
    expect(world.client.getQueryData(queryKeys.newsletter)).toEqual({
      success: true,
      available: true,
      subscribed: false,
    });
    expect(world.gets('/newsletter')).toBe(reads);

    press('Me réabonner');
    expect(await screen.findByText('Vous recevez nos newsletters par e-mail.')).toBeTruthy();
    expect(world.posted('/newsletter')[1].body).toEqual({ subscribed: true });
  });

  it('shows the error and keeps the state on a refusal', async () => {
    world.service.on('POST', `${ROOT}/newsletter`, () => ({
      status: 503,
      body: { error: 'Service indisponible.' },
    }));
    await openAccount(world);
    await screen.findByText('Vous recevez nos newsletters par e-mail.');
    press('Me désabonner');
    expect(await screen.findByText('Service indisponible.')).toBeTruthy();
    expect(screen.getByText('Vous recevez nos newsletters par e-mail.')).toBeTruthy();
  });

  it('keeps the card and the known choice when a read brings a success without a body', async () => {
    await openAccount(world);
    await screen.findByText('Vous recevez nos newsletters par e-mail.');
    world.service.on('GET', `${ROOT}/newsletter`, () => ({ status: 200 }));
    const reads = world.gets('/newsletter');
    await act(() => world.client.refetchQueries({ queryKey: queryKeys.newsletter }));
    expect(world.gets('/newsletter')).toBeGreaterThan(reads);
    expect(screen.getByText('Vous recevez nos newsletters par e-mail.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Me désabonner' })).toBeTruthy();
    expect(world.client.getQueryData(queryKeys.newsletter)).toMatchObject({
      available: true,
      subscribed: true,
    });
  });

  it.each<[string, AccountWorld['newsletter']]>([
    ['a route not offered', 'missing'],
    ['a choice not available', { available: false, subscribed: true }],
  ])('is absent with %s', async (_, newsletter) => {
    world.newsletter = newsletter;
    await openAccount(world);
    expect(screen.queryByText('Newsletters')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Me désabonner' })).toBeNull();
  });
});

describe('signing out and deleting the account', () => {
  it('signs out and lands on the sign-in screen', async () => {
    storedValues.set(TOKEN_KEY, 'tok-7');
    await openAccount(world);
    press('Se déconnecter');
    expect(await screen.findByText('page connexion')).toBeTruthy();
    expect(world.service.requests.some((r) => r.path === '/api/client-app/auth/logout')).toBe(true);
    expect(storedValues.has(TOKEN_KEY)).toBe(false);
  });

  it('says so in French and stays signed in when the device keeps the stored sign-in', async () => {
    storedValues.set(TOKEN_KEY, 'tok-7');
    refusedKeys.add(TOKEN_KEY);
    await openAccount(world);
    press('Se déconnecter');
    expect(
      await screen.findByText(/La déconnexion n'a pas pu être enregistrée sur cet appareil/),
    ).toBeTruthy();
    expect(useAuthStore.getState().client).toEqual(AWA);
    expect(screen.getByText('Mon compte')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Se déconnecter' })).not.toBeDisabled();
  });

  it('deletes with the password, without the sign-out route, and lands on the sign-in screen', async () => {
    world.service.on('POST', `${ROOT}/delete`, (request) =>
      (request.body as { currentPassword: string }).currentPassword === 'secret'
        ? { body: { success: true } }
        : { status: 400, body: { error: 'Mot de passe actuel incorrect.' } },
    );
    await openAccount(world);
    expect(
      screen.getByText(
        'Ferme votre compte définitivement. Ses données sont conservées 10 ans, puis effacées.',
      ),
    ).toBeTruthy();
    press('Supprimer');
    expect(screen.getByRole('button', { name: 'Confirmer la suppression' })).toBeDisabled();
    fireEvent.changeText(screen.getAllByLabelText('Mot de passe actuel').at(-1)!, 'faux');
    press('Confirmer la suppression');
    expect(await screen.findByText('Mot de passe actuel incorrect.')).toBeTruthy();
    expect(useAuthStore.getState().client).toEqual(AWA);

    fireEvent.changeText(screen.getAllByLabelText('Mot de passe actuel').at(-1)!, 'secret');
    press('Confirmer la suppression');
    expect(await screen.findByText('page connexion')).toBeTruthy();
    expect(useAuthStore.getState()).toMatchObject({ client: null, token: null, sessionEndReason: null });
    expect(
      world.service.requests.some((r) => r.path.includes('/auth/logout') || r.path.includes('push-token')),
    ).toBe(false);
  });
});
