import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';

import { lostConnection } from '@/test-support/fake-service';
import { resetSecureStore } from '@/test-support/memory-expo-secure-store';

import {
  device,
  installAccountService,
  openAccount,
  press,
  ROOT,
  type AccountWorld,
} from '@/test-support/account-test-kit';
import { HARDWARE_NOTE } from './device-labels';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));

const capture = jest.mocked(ScreenCapture);
let world: AccountWorld;

beforeEach(() => {
  jest.clearAllMocks();
  resetSecureStore();
  world = installAccountService();
});

afterEach(() => {
  world.client.clear();
});

const PHONE = device();
const BROWSER = device({
  id: 2,
  current: false,
  device: 'ordinateur',
  brand: null,
  model: null,
  os: 'Windows 10',
  browser: 'Chrome',
  isApp: false,
});
const TABLET = device({
  id: 3,
  current: false,
  device: 'tablette',
  brand: null,
  model: 'SM-X200',
  os: 'Android 13',
});

describe('the connected devices', () => {
  it('lists the devices, marks the one in hand and explains what a browser hides', async () => {
    world.devices = [PHONE, BROWSER, TABLET];
    await openAccount(world);
    expect(await screen.findByText('Samsung Galaxy A54')).toBeTruthy();
    expect(screen.getByText('Cet appareil')).toBeTruthy();
    expect(screen.getAllByText('Connecté')).toHaveLength(2);
    expect(screen.getByText('Ordinateur')).toBeTruthy();
    expect(screen.getByText('Windows 10 · Chrome')).toBeTruthy();
    expect(screen.getByText('Samsung SM-X200')).toBeTruthy();
    expect(screen.getByText(HARDWARE_NOTE)).toBeTruthy();
    // One button per other device, none for the one in hand.
    expect(screen.getAllByRole('button', { name: 'Déconnecter cet appareil' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Déconnecter tous les autres appareils' })).toBeTruthy();
  });

  it('offers no sign-out at all with only the device in hand, and no note for an app', async () => {
    await openAccount(world);
    expect(await screen.findByText('Samsung Galaxy A54')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Déconnecter/ })).toBeNull();
    expect(screen.queryByText(HARDWARE_NOTE)).toBeNull();
  });

  it('signs out one device after its confirmation and reads the list again', async () => {
    world.devices = [PHONE, BROWSER, TABLET];
    world.service.on('POST', `${ROOT}/appareils`, () => {
      world.devices = [PHONE, TABLET];
      return { body: { success: true, count: 1 } };
    });
    await openAccount(world);
    await screen.findByText('Ordinateur');
    press('Déconnecter cet appareil', 0);
    expect(world.posted('/appareils')).toHaveLength(0);
    // The other device's button waits; choosing "all" would replace this choice.
    expect(screen.getAllByRole('button', { name: 'Déconnecter cet appareil' })).toHaveLength(1);
    press('Confirmer');
    expect(await screen.findByText('Appareil déconnecté.')).toBeTruthy();
    expect(world.posted('/appareils')[0].body).toEqual({ sessionId: 2 });
    await waitFor(() => expect(screen.queryByText('Ordinateur')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Confirmer' })).toBeNull();
  });

  it.each<[number, string]>([
    [1, '1 appareil déconnecté.'],
    [3, '3 appareils déconnectés.'],
  ])('signs out all others with a count of %i', async (count, text) => {
    world.devices = [PHONE, BROWSER, TABLET];
    world.service.on('POST', `${ROOT}/appareils`, () => ({ body: { success: true, count } }));
    await openAccount(world);
    await screen.findByText('Ordinateur');
    press('Déconnecter tous les autres appareils');
    press('Déconnecter les 2 autres');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(world.posted('/appareils')[0].body).toEqual({ all: true });
  });

  it('shows a refusal and drops a device that was already gone', async () => {
    world.devices = [PHONE, BROWSER];
    world.service.on('POST', `${ROOT}/appareils`, () => {
      world.devices = [PHONE];
      return { status: 404, body: { error: 'Cet appareil n’est déjà plus connecté.' } };
    });
    await openAccount(world);
    await screen.findByText('Ordinateur');
    press('Déconnecter cet appareil');
    press('Confirmer');
    expect(await screen.findByText('Cet appareil n’est déjà plus connecté.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Ordinateur')).toBeNull());
  });

  it.each<[string, () => { status?: number; body?: unknown }, string]>([
    [
      'the service text',
      () => ({ status: 503, body: { error: 'Service en maintenance.' } }),
      'Service en maintenance.',
    ],
    ['its own text for another failure', lostConnection, 'Liste des appareils momentanément indisponible.'],
  ])('shows %s when the first read fails', async (_, reply, text) => {
    world.service.on('GET', `${ROOT}/appareils`, reply);
    await openAccount(world);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Aucun appareil connecté.')).toBeNull();
  });
});

describe('two-factor authentication', () => {
  const ENROLLMENT = {
    success: true,
    qrDataUrl: 'data:image/png;base64,iVBORw0KGgo=',
    secret: 'KRUGKIDROVUWG2ZAMJZG653OEBTG66BA',
  };
  const CODES = Array.from({ length: 10 }, (_, i) => `CODE-${i}00${i}`);

  it('switches the protection on, shows the codes once under capture protection, then the new status', async () => {
    world.service.on('POST', `${ROOT}/mfa/start`, () => ({ body: ENROLLMENT }));
    world.service.on('POST', `${ROOT}/mfa/confirm`, (request) =>
      (request.body as { code: string }).code.trim() === '123456'
        ? ((world.mfa = { enabled: true, remainingBackupCodes: 10 }),
          { body: { success: true, backupCodes: CODES } })
        : {
            status: 400,
            body: { error: 'Code incorrect. Vérifiez l’heure de votre téléphone et réessayez.' },
          },
    );
    await openAccount(world);
    press('Activer');
    expect(await screen.findByTestId('mfa-qr')).toBeTruthy();
    // Read-only, and never corrected or spell-checked: a key is not a word.
    expect(screen.getByLabelText('Clé (saisie manuelle)').props).toMatchObject({
      value: ENROLLMENT.secret,
      editable: false,
      autoComplete: 'off',
      importantForAutofill: 'no',
      autoCorrect: false,
      spellCheck: false,
    });
    await waitFor(() => expect(capture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1));

    const code = screen.getByLabelText('Code à 6 chiffres');
    for (const typed of ['12345', '1234567', '12a456']) {
      fireEvent.changeText(code, typed);
      expect(screen.getByRole('button', { name: 'Confirmer' })).toBeDisabled();
    }
    fireEvent.changeText(code, ' 654321 ');
    press('Confirmer');
    expect(
      await screen.findByText('Code incorrect. Vérifiez l’heure de votre téléphone et réessayez.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Code à 6 chiffres').props.value).toBe(' 654321 ');

    fireEvent.changeText(code, ' 123456 ');
    press('Confirmer');
    const shown = await screen.findByTestId('mfa-backup-codes');
    expect(
      within(shown)
        .getAllByText(/^CODE-/)
        .map((t) => t.props.children),
    ).toEqual(CODES);
    expect(world.posted('/mfa/confirm')[1].body).toEqual({ code: ' 123456 ' });
    expect(capture.allowScreenCaptureAsync).not.toHaveBeenCalled();

    press("J'ai noté mes codes");
    expect(await screen.findByText('Activée — 10 codes de secours restants.')).toBeTruthy();
    expect(screen.queryByText('CODE-0000')).toBeNull();
    await waitFor(() => expect(capture.allowScreenCaptureAsync).toHaveBeenCalledWith('mfa-secrets'));
  });

  it('draws no image from an address that is not an inline image, and keeps the key readable', async () => {
    world.service.on('POST', `${ROOT}/mfa/start`, () => ({
      body: { ...ENROLLMENT, qrDataUrl: 'https://tiers.example/qr.png' },
    }));
    await openAccount(world);
    press('Activer');
    expect(await screen.findByLabelText('Clé (saisie manuelle)')).toBeTruthy();
    expect(screen.queryByTestId('mfa-qr')).toBeNull();
    press('Annuler');
    expect(await screen.findByRole('button', { name: 'Activer' })).toBeTruthy();
    expect(world.posted('/mfa/start')).toHaveLength(1);
  });

  it('stays on the status view with the error when enrolment cannot start', async () => {
    world.service.on('POST', `${ROOT}/mfa/start`, () => ({
      status: 409,
      body: { error: 'La double authentification est déjà activée.' },
    }));
    await openAccount(world);
    press('Activer');
    expect(await screen.findByText('La double authentification est déjà activée.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Activer' })).toBeTruthy();
  });

  it('shows the protection as off when the first read fails', async () => {
    world.service.on('GET', `${ROOT}/mfa`, lostConnection);
    await openAccount(world);
    expect(screen.getByRole('button', { name: 'Activer' })).toBeTruthy();
  });

  it.each<[number, string]>([
    [1, 'Activée — 1 code de secours restant.'],
    [0, 'Activée — 0 codes de secours restants.'],
  ])('reads the status with %i code left', async (n, text) => {
    world.mfa = { enabled: true, remainingBackupCodes: n };
    await openAccount(world);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('asks for the password before new codes, keeps a wrong one, then shows the new codes', async () => {
    world.mfa = { enabled: true, remainingBackupCodes: 2 };
    world.service.on('POST', `${ROOT}/mfa/regenerate-codes`, (request) =>
      (request.body as { currentPassword: string }).currentPassword === 'secret'
        ? { body: { success: true, backupCodes: CODES } }
        : { status: 400, body: { error: 'Mot de passe actuel incorrect.' } },
    );
    await openAccount(world);
    await screen.findByText('Activée — 2 codes de secours restants.');
    press('Régénérer les codes');
    expect(world.posted('/mfa/regenerate-codes')).toHaveLength(0);
    expect(screen.getByText('Confirmez avec votre mot de passe actuel.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Désactiver la 2FA' })).toBeDisabled();

    const password = screen.getAllByLabelText('Mot de passe actuel')[0];
    fireEvent.changeText(password, 'faux');
    press('Régénérer les codes');
    expect(await screen.findByText('Mot de passe actuel incorrect.')).toBeTruthy();
    expect(screen.getAllByLabelText('Mot de passe actuel')[0].props.value).toBe('faux');

    fireEvent.changeText(screen.getAllByLabelText('Mot de passe actuel')[0], 'secret');
    press('Régénérer les codes');
    expect(await screen.findByTestId('mfa-backup-codes')).toBeTruthy();
    await waitFor(() => expect(capture.preventScreenCaptureAsync).toHaveBeenCalledWith('mfa-secrets'));
  });

  it('switches the protection off with the password, after the status is read again', async () => {
    world.mfa = { enabled: true, remainingBackupCodes: 4 };
    const removal = world.service.hold('POST', `${ROOT}/mfa/remove`, () => {
      world.mfa = { enabled: false, remainingBackupCodes: 0 };
      return { body: { success: true } };
    });
    await openAccount(world);
    await screen.findByText('Activée — 4 codes de secours restants.');
    press('Désactiver');
    fireEvent.changeText(screen.getAllByLabelText('Mot de passe actuel')[0], 'secret');
    press('Désactiver la 2FA');
    await waitFor(() => expect(removal.waiting).toBe(1));
    // Both actions of the view show the one busy state.
    expect(screen.getAllByRole('button', { name: 'Chargement' }).length).toBeGreaterThanOrEqual(2);
    await act(async () => removal.release());
    expect(await screen.findByRole('button', { name: 'Activer' })).toBeTruthy();
    expect(world.posted('/mfa/remove')[0].body).toEqual({ currentPassword: 'secret' });
  });
});
