import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';

import {
  installFakeService,
  lostConnection,
  type FakeService,
  type Reply,
} from '@/test-support/fake-service';
import { createMemorySecureStore, type MemorySecureStore } from '@/test-support/memory-secure-store';

let mockStore: MemorySecureStore;
jest.mock('@/core/secure-storage', () => ({
  readSecureItem: (key: string) => mockStore.module.readSecureItem(key),
  readSecureItemNow: () => undefined,
  writeSecureItem: (key: string, value: string) => mockStore.module.writeSecureItem(key, value),
  deleteSecureItem: (key: string) => mockStore.module.deleteSecureItem(key),
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

/* eslint-disable import/first */
import { useAuthStore } from '@/core/auth-store';
import { useThemeStore } from '@/ui/theme-store';
import { AUTH_ROUTES, SIGNED_OUT } from '@/test-support/auth-routes';
/* eslint-enable import/first */

const METHODS = '/api/client-app/payment-methods';
const CHECK = '/api/client-app/auth/check-referral';
const REGISTER = '/api/client-app/auth/register';
const CONSENT =
  "J'accepte les conditions générales d'utilisation et je consens à l'enregistrement et à l'utilisation de mes données personnelles, comme l'explique la politique de confidentialité.";

const moussa: Reply = {
  body: { status: 'ok', kind: 'sponsor', ownerName: 'Moussa Diallo', supervisorName: 'Fatou Bamba' },
};
const awa = { id: 40, fullName: 'Awa Koné' };

let service: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  mockStore = createMemorySecureStore();
  service = installFakeService();
  service.on('GET', METHODS, () => ({
    body: {
      success: true,
      methods: [
        { id: 'orange-money', label: 'Orange Money' },
        { id: 'wave', label: 'Wave' },
      ],
    },
  }));
  service.on('POST', CHECK, ({ body }) =>
    (body as { code: string }).code === 'MOUSSA' ? moussa : { body: { status: 'unknown' } },
  );
  useAuthStore.setState(SIGNED_OUT);
  useThemeStore.setState({ preference: 'system', hydrated: false });
});

afterEach(() => {
  jest.useRealTimers();
});

async function open(url = '/inscription') {
  renderRouter(AUTH_ROUTES, { initialUrl: url });
  await screen.findByRole('header', { name: 'Devenir client' });
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const checks = () =>
  service.requests.filter((r) => r.path === CHECK).map((r) => (r.body as { code: string }).code);

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function fillStepOne(change: Record<string, string> = {}) {
  const values = {
    'Nom complet': ' Awa Koné ',
    'Date de naissance': '01011990',
    Email: ' awa@example.com',
    Téléphone: '+225 07 00 00 00 00 ',
    'Mot de passe': 'secret1',
    'Confirmer le mot de passe': 'secret1',
    ...change,
  };
  for (const [label, text] of Object.entries(values)) type(label, text);
}

async function toStepTwo() {
  await open();
  fillStepOne();
  press('Continuer');
  await screen.findByLabelText('Étape 2 sur 3');
}

async function toStepThree(code = 'moussa') {
  await toStepTwo();
  type('Numéro de paiement', ' 0700000000');
  type('Code de parrainage', code);
  await wait(700);
  await screen.findByText('Code de Moussa Diallo. Votre suivi sera assuré par Fatou Bamba.');
  press('Continuer');
  await screen.findByLabelText('Étape 3 sur 3');
}

describe('step 1', () => {
  it('shows the personal fields, the step bar and the age hint', async () => {
    await open();
    expect(screen.getByLabelText('Étape 1 sur 3')).toBeTruthy();
    expect(screen.getAllByTestId('step-segment-filled')).toHaveLength(1);
    expect(screen.getByText('Il faut avoir au moins 18 ans.')).toBeTruthy();
    for (const label of [
      'Nom complet',
      'Date de naissance',
      'Email',
      'Téléphone',
      'Mot de passe',
      'Confirmer le mot de passe',
    ]) {
      expect(field(label)).toBeTruthy();
    }
    expect(screen.queryByText('Où voulez-vous être payé, et qui vous a invité ?')).toBeNull();
  });

  it('reformats the birth date as it is typed', async () => {
    await open();
    type('Date de naissance', '1204');
    expect(field('Date de naissance').props.value).toBe('12/04');
    type('Date de naissance', '12/04/20011');
    expect(field('Date de naissance').props.value).toBe('12/04/2001');
  });

  const seventeen = () => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(now.getUTCDate())}${two(now.getUTCMonth() + 1)}${now.getUTCFullYear() - 17}`;
  };

  it.each<[string, () => Record<string, string>, string]>([
    ['an empty name', () => ({ 'Nom complet': '  ' }), 'Tous les champs sont obligatoires.'],
    [
      'a person of 17',
      () => ({ 'Date de naissance': seventeen() }),
      "L'inscription est réservée aux personnes de 18 ans et plus.",
    ],
    [
      'the 31st of February',
      () => ({ 'Date de naissance': '31022000' }),
      'Date de naissance non valide : écrivez-la sous la forme JJ/MM/AAAA.',
    ],
    [
      'a short password',
      () => ({ 'Mot de passe': 'abc12', 'Confirmer le mot de passe': 'abc12' }),
      'Le mot de passe doit contenir au moins 6 caractères.',
    ],
    [
      'an empty confirmation',
      () => ({ 'Confirmer le mot de passe': '' }),
      'Les deux mots de passe ne correspondent pas.',
    ],
  ])('stays on step 1 with %s', async (_, change, message) => {
    await open();
    fillStepOne(change());
    press('Continuer');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Étape 1 sur 3')).toBeTruthy();
  });

  it('clears the message when the birth date changes', async () => {
    await open();
    press('Continuer');
    expect(await screen.findByText('Tous les champs sont obligatoires.')).toBeTruthy();
    type('Date de naissance', '0');
    expect(screen.queryByText('Tous les champs sont obligatoires.')).toBeNull();
  });
});

describe('step 2', () => {
  it('offers the operators in the order received and chooses the first', async () => {
    await toStepTwo();
    expect(screen.getByText('Où voulez-vous être payé, et qui vous a invité ?')).toBeTruthy();
    expect(screen.getAllByTestId('step-segment-filled')).toHaveLength(2);
    const chips = screen
      .getAllByRole('radio')
      .filter((b) => ['Orange Money', 'Wave'].includes(b.props.accessibilityLabel));
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual(['Orange Money', 'Wave']);
    expect(screen.getByRole('radio', { name: 'Orange Money' })).toBeSelected();
    fireEvent.press(screen.getByRole('radio', { name: 'Wave' }));
    expect(screen.getByRole('radio', { name: 'Wave' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Orange Money' })).not.toBeSelected();
    expect(service.count(METHODS)).toBe(1);
  });

  it('checks the normalised code once, 700 ms after the last keystroke', async () => {
    await toStepTwo();
    expect(screen.getByLabelText('Code de parrainage').props).toMatchObject({
      autoComplete: 'off',
      importantForAutofill: 'no',
      autoCorrect: false,
      spellCheck: false,
    });
    for (const text of ['r', 'ref- a', 'ref- ab1', 'ref- ab12', 'ref- ab12 c', 'ref- ab12 cd']) {
      type('Code de parrainage', text);
      await wait(300);
    }
    expect(checks()).toEqual([]);
    expect(screen.getByText('Vérification…')).toBeTruthy();
    await wait(399);
    expect(checks()).toEqual([]);
    await wait(1);
    expect(checks()).toEqual(['AB12CD']);
    expect(await screen.findByText("Ce code n'existe pas.")).toBeTruthy();
  });

  it('ignores the answer for a code that changed meanwhile', async () => {
    const held = service.hold('POST', CHECK, ({ body }) =>
      (body as { code: string }).code === 'MOUSSA' ? moussa : { body: { status: 'unknown' } },
    );
    await toStepTwo();
    type('Code de parrainage', 'nobody');
    await wait(700);
    type('Code de parrainage', 'moussa');
    await wait(700);
    expect(held.waiting).toBe(2);
    await act(async () => held.release()); // NOBODY's answer, no longer current
    expect(screen.queryByText("Ce code n'existe pas.")).toBeNull();
    expect(screen.getByText('Vérification…')).toBeTruthy();
    await act(async () => held.release());
    expect(
      await screen.findByText('Code de Moussa Diallo. Votre suivi sera assuré par Fatou Bamba.'),
    ).toBeTruthy();
  });

  it('removes the check line at once when the code becomes too short', async () => {
    await toStepTwo();
    type('Numéro de paiement', '0700000000');
    type('Code de parrainage', 'moussa');
    await wait(700);
    expect(
      await screen.findByText('Code de Moussa Diallo. Votre suivi sera assuré par Fatou Bamba.'),
    ).toBeTruthy();
    type('Code de parrainage', 'mou');
    expect(screen.queryByText(/Moussa Diallo/)).toBeNull();
    expect(screen.queryByText('Vérification…')).toBeNull();
    press('Continuer');
    expect(
      await screen.findByText('Le code de parrainage compte de 4 à 12 lettres ou chiffres.'),
    ).toBeTruthy();
    expect(checks()).toEqual(['MOUSSA']);
  });

  it.each<[string, string, Reply, string | null, string]>([
    [
      'an unknown code',
      'nobody',
      { body: { status: 'unknown' } },
      "Ce code n'existe pas.",
      "Ce code de parrainage n'existe pas — corrigez-le.",
    ],
    [
      'a throttled check',
      'moussa',
      { status: 429, body: { status: 'throttled', error: 'Trop.' } },
      null,
      'Trop de tentatives, réessayez plus tard.',
    ],
    [
      'a malformed answer',
      'moussa',
      { body: { status: 'invalid' } },
      null,
      'Le code de parrainage compte de 4 à 12 lettres ou chiffres.',
    ],
  ])('stays on step 2 after %s', async (_, code, answer, line, message) => {
    service.on('POST', CHECK, () => answer);
    await toStepTwo();
    type('Numéro de paiement', '0700000000');
    type('Code de parrainage', code);
    await wait(700);
    await waitFor(() => expect(screen.queryByText('Vérification…')).toBeNull());
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/Votre suivi|Vous rejoignez|n'existe pas/)).toBeNull();
    press('Continuer');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Étape 2 sur 3')).toBeTruthy();
  });

  it('gives an unreachable check the unknown status', async () => {
    service.on('POST', CHECK, lostConnection);
    await toStepTwo();
    type('Code de parrainage', 'moussa');
    await wait(700);
    expect(await screen.findByText("Ce code n'existe pas.")).toBeTruthy();
  });

  it('asks for the code, then waits for a running check', async () => {
    await toStepTwo();
    type('Numéro de paiement', '0700000000');
    press('Continuer');
    expect(await screen.findByText("Le code de parrainage est obligatoire pour s'inscrire.")).toBeTruthy();
    type('Code de parrainage', 'moussa');
    expect(screen.queryByText("Le code de parrainage est obligatoire pour s'inscrire.")).toBeNull();
    press('Continuer');
    expect(await screen.findByText('Vérification du code en cours, un instant.')).toBeTruthy();
  });

  it('cannot be passed without operators when the list cannot be loaded', async () => {
    service.on('GET', METHODS, lostConnection);
    await toStepTwo();
    expect(screen.queryByRole('button', { name: 'Wave' })).toBeNull();
    type('Numéro de paiement', '0700000000');
    type('Code de parrainage', 'moussa');
    await wait(700);
    await screen.findByText(/Moussa Diallo/);
    press('Continuer');
    expect(
      await screen.findByText('Choisissez votre opérateur et saisissez votre numéro de paiement.'),
    ).toBeTruthy();
  });

  it('goes back to step 1 with everything kept', async () => {
    await toStepTwo();
    type('Code de parrainage', 'abc');
    press('Retour');
    expect(await screen.findByLabelText('Étape 1 sur 3')).toBeTruthy();
    expect(field('Nom complet').props.value).toBe(' Awa Koné ');
    expect(field('Date de naissance').props.value).toBe('01/01/1990');
    press('Continuer');
    expect(field('Code de parrainage').props.value).toBe('abc');
  });
});

describe('step 3', () => {
  it('recaps what was typed, with the sponsor', async () => {
    await toStepThree();
    expect(screen.getByText('Vérifiez vos informations avant de valider.')).toBeTruthy();
    expect(screen.getAllByTestId('step-segment-filled')).toHaveLength(3);
    for (const text of [
      'Vos informations',
      'Paiement',
      'Parrainage',
      ' Awa Koné ',
      '01/01/1990',
      ' awa@example.com',
      'Orange Money',
      ' 0700000000',
      'MOUSSA',
      'Moussa Diallo',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('sends nothing until the box is ticked', async () => {
    await toStepThree();
    press("Confirmer l'inscription");
    expect(await screen.findByText('Cochez la case pour créer votre compte.')).toBeTruthy();
    expect(service.count(REGISTER)).toBe(0);
    fireEvent.press(screen.getByRole('checkbox', { name: CONSENT }));
    expect(screen.queryByText('Cochez la case pour créer votre compte.')).toBeNull();
  });

  it('registers with the fields as typed and lands on the home screen', async () => {
    service.on('POST', REGISTER, () => ({ body: { success: true, token: 'new-tok', client: awa } }));
    await toStepThree('ref-moussa ');
    fireEvent.press(screen.getByRole('checkbox', { name: CONSENT }));
    press("Confirmer l'inscription");
    expect(await screen.findByText('page accueil')).toBeTruthy();
    const body = service.requests.find((r) => r.path === REGISTER)?.body;
    expect(body).toMatchObject({
      fullName: ' Awa Koné ',
      email: ' awa@example.com',
      phone: '+225 07 00 00 00 00 ',
      password: 'secret1',
      deviceFingerprint: null,
      payoutMethodId: 'orange-money',
      payoutNumber: ' 0700000000',
      referralCode: 'MOUSSA',
      birthDate: '1990-01-01',
      acceptedTerms: true,
    });
    expect(useAuthStore.getState().token).toBe('new-tok');
    expect(router.canGoBack()).toBe(false);
  });

  it('keeps everything on a refusal, busy meanwhile', async () => {
    const held = service.hold('POST', REGISTER, () => ({
      status: 409,
      body: { success: false, error: 'Un compte existe déjà avec cette adresse e-mail.' },
    }));
    await toStepThree();
    fireEvent.press(screen.getByRole('checkbox', { name: CONSENT }));
    press("Confirmer l'inscription");
    await waitFor(() => expect(held.waiting).toBe(1));
    expect(screen.getByRole('button', { name: "Confirmer l'inscription" })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Modifier' })).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: CONSENT })).toBeDisabled();
    press("Confirmer l'inscription");
    await act(async () => held.release());
    expect(await screen.findByText('Un compte existe déjà avec cette adresse e-mail.')).toBeTruthy();
    expect(service.count(REGISTER)).toBe(1);
    expect(screen.getByLabelText('Étape 3 sur 3')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: CONSENT })).toBeChecked();
  });

  it('opens the policy pages in the in-app browser', async () => {
    await toStepThree();
    press('Lire les conditions générales');
    press('Lire la politique de confidentialité');
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map(([url]) => url)).toEqual([
      'http://127.0.0.1:8787/conditions',
      'http://127.0.0.1:8787/confidentialite',
    ]);
  });

  it('goes back to step 2 with "Modifier"', async () => {
    await toStepThree();
    press('Modifier');
    expect(await screen.findByLabelText('Étape 2 sur 3')).toBeTruthy();
    expect(field('Code de parrainage').props.value).toBe('moussa');
    expect(screen.getByText('Code de Moussa Diallo. Votre suivi sera assuré par Fatou Bamba.')).toBeTruthy();
  });
});

describe('arriving and leaving', () => {
  it('pre-fills the code from the link and checks it after 700 ms', async () => {
    await open('/inscription?ref=moussa');
    fillStepOne();
    press('Continuer');
    await screen.findByLabelText('Étape 2 sur 3');
    expect(field('Code de parrainage').props.value).toBe('moussa');
    await wait(700);
    expect(
      await screen.findByText('Code de Moussa Diallo. Votre suivi sera assuré par Fatou Bamba.'),
    ).toBeTruthy();
    expect(checks()).toEqual(['MOUSSA']);
  });

  it('replaces itself with the login screen from the footer', async () => {
    await open();
    fireEvent.press(screen.getByRole('link', { name: 'Déjà inscrit ? Se connecter' }));
    expect(await screen.findByRole('header', { name: 'Connexion' })).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });
});
