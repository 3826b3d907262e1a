import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Share } from 'react-native';

import { useAuthStore } from '@/core/auth-store';
import { queryClient } from '@/core/query-client';
import { AppCacheLayout } from '@/test-support/route-stubs';
import { setAppState } from '@/test-support/app-state';
import {
  installFakeService,
  lostConnection,
  type FakeService,
  type Reply,
} from '@/test-support/fake-service';
import { resetSecureStore } from '@/test-support/memory-expo-secure-store';
import { startsHidden } from '@/test-support/entrance';
import { deviceReducedMotion } from '@/ui/test-reduced-motion';
import { useToastStore } from '@/ui/toast-store';

import { candidateStatus, sponsorStatus } from '@/test-support/referral-fixtures';
import { ParrainageScreen } from './parrainage-screen';
import type { ParrainageStatus } from './types';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);

const API = '/api/client-app/parrainage';

let service: FakeService;
/** What GET parrainage answers: a record, or a reply of its own. */
let record: ParrainageStatus | Reply;

const ROUTES = {
  _layout: AppCacheLayout,
  '(app)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(app)/parrainage': ParrainageScreen,
};

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const posts = (path: string) => service.requests.filter((r) => r.method === 'POST' && r.path === API + path);
const reads = () => service.count(API);

async function openScreen() {
  renderRouter(ROUTES, { initialUrl: '/parrainage' });
  await advance(0);
  await advance(2_000);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-06T09:00:00Z'));
  deviceReducedMotion(false);
  resetSecureStore();
  setAppState('active');
  service = installFakeService();
  record = sponsorStatus();
  service.on('GET', API, () => ('status' in record ? record : { body: record }));
  useAuthStore.setState({ token: 'tok', client: { id: 1, fullName: 'Moussa Traoré' }, hydrated: true });
});

afterEach(() => {
  queryClient.clear();
  useToastStore.getState().dismiss();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the sponsor view', () => {
  it('shows the code, the link, the share, the payouts and the clients', async () => {
    record = sponsorStatus({
      payouts: [
        { id: 2, at: '2026-03-05T10:00:00Z', amountFcfa: 8000 },
        { id: 1, at: '2026-02-01T10:00:00Z', amountFcfa: 4000 },
      ],
      clients: [
        { id: 5, fullName: 'Awa Diop', tierLabel: 'Argent', uniqueId: 'LM-0005', articleCount: 17 },
        { id: 6, fullName: 'Yao Kouassi', tierLabel: null, uniqueId: 'LM-0006', articleCount: 1 },
      ],
    });
    await openScreen();

    expect(screen.getByRole('header', { name: 'Parrainage' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    expect(screen.getByText('MOUSSA')).toBeOnTheScreen();
    expect(screen.getByText('https://lemorvane.example/inscription?ref=MOUSSA')).toBeOnTheScreen();
    expect(screen.getByTestId('solde-a-retirer')).toHaveTextContent('4 300 FCFA');
    const amounts: [string, string][] = [
      ['Part du jour', '300 FCFA'],
      ['Total gagné', '16 300 FCFA'],
      ['Déjà retiré', '12 000 FCFA'],
      ['Versé le 05/03/2026', '8 000 FCFA'],
      ['Versé le 01/02/2026', '4 000 FCFA'],
    ];
    for (const [label, amount] of amounts) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(amount)).toBeOnTheScreen();
    }
    expect(screen.getByText('Historique des retraits')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Demander un retrait' })).toBeEnabled();

    expect(screen.getByText('Awa Diop')).toBeOnTheScreen();
    expect(screen.getByText('Argent')).toBeOnTheScreen();
    expect(screen.getByText('LM-0005 · 17 articles')).toBeOnTheScreen();
    expect(screen.getByText('LM-0006 · 1 article')).toBeOnTheScreen();
    expect(screen.queryByText('Personne ne vous a encore rejoint avec ce code.')).toBeNull();
  });

  it('draws only the clients in view of a thousand, below the cards', async () => {
    record = sponsorStatus({
      clients: Array.from({ length: 1000 }, (_, i) => ({
        id: i + 1,
        fullName: `Filleul ${i + 1}`,
        tierLabel: i % 2 ? 'Argent' : null,
        uniqueId: `LM-${i + 1}`,
        articleCount: i,
      })),
    });
    await openScreen();
    expect(screen.getByText('MOUSSA')).toBeOnTheScreen();
    expect(screen.getByText('Filleul 1')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Filleul \d+$/).length).toBeLessThan(50);
    expect(screen.queryByText('Filleul 1000')).toBeNull();
  });

  it('shows the empty state without clients and no history without payouts', async () => {
    await openScreen();
    expect(screen.getByText('Personne ne vous a encore rejoint avec ce code.')).toBeOnTheScreen();
    expect(screen.queryByText('Historique des retraits')).toBeNull();
  });

  it('shows placeholders until the first read settles', async () => {
    const held = service.hold('GET', API, () => ({ body: sponsorStatus() }));
    await openScreen();
    expect(screen.getByLabelText('Chargement en cours')).toBeOnTheScreen();
    expect(screen.queryByText('Devenir parrain')).toBeNull();
    held.release();
    await advance(1_000);
    expect(screen.queryByLabelText('Chargement en cours')).toBeNull();
    expect(screen.getByText('MOUSSA')).toBeOnTheScreen();
  });

  it('keeps the record on screen when a later poll fails', async () => {
    await openScreen();
    record = { status: 503, body: { error: 'Service indisponible.' } };
    await advance(65_000);
    expect(reads()).toBeGreaterThan(1);
    expect(screen.getByText('MOUSSA')).toBeOnTheScreen();
  });
});

describe('copy and share', () => {
  it('copies the code and the link, each button reading so for 1600 ms', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await openScreen();

    await act(async () => press('Copier'));
    expect(copy).toHaveBeenLastCalledWith('MOUSSA');
    expect(screen.getByRole('button', { name: 'Copié' })).toBeOnTheScreen();
    await advance(1_000);

    // The newest copy takes the mark; the first copy's timer still clears it when it runs out.
    await act(async () => press('Copier le lien'));
    expect(copy).toHaveBeenLastCalledWith('https://lemorvane.example/inscription?ref=MOUSSA');
    expect(screen.getByRole('button', { name: 'Lien copié' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Copier' })).toBeOnTheScreen();
    await advance(650);
    expect(screen.getByRole('button', { name: 'Copier le lien' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Copier' })).toBeOnTheScreen();
  });

  it('marks nothing copied when the clipboard refuses, and says so', async () => {
    jest.spyOn(Clipboard, 'setStringAsync').mockRejectedValue(new Error('denied'));
    await openScreen();
    await act(async () => press('Copier'));
    expect(screen.getByRole('button', { name: 'Copier' })).toBeOnTheScreen();
    expect(useToastStore.getState().toast).toMatchObject({
      type: 'error',
      message: 'La copie a échoué : réessayez.',
    });
  });

  it('hands the code and the link to the system share sheet', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    await openScreen();
    await act(async () => press('Partager'));
    expect(share).toHaveBeenCalledWith({
      message:
        'Rejoignez Le Morvane avec mon code de parrainage MOUSSA : https://lemorvane.example/inscription?ref=MOUSSA',
    });
    expect(useToastStore.getState().toast).toBeNull();
  });
});

describe('the withdrawal block', () => {
  it.each([
    [
      'a balance of 0 with a payout number',
      { remainingFcfa: 0 },
      "Rien à retirer pour l'instant : le bouton s'active dès que votre solde est supérieur à 0. Votre part s'ajoute à chaque article payé de vos clients.",
    ],
    [
      'no payout number, whatever the balance',
      { hasPayoutInfo: false },
      "Renseignez d'abord votre moyen de paiement dans Mon compte pour pouvoir retirer votre part.",
    ],
  ])('%s: the button is disabled and says why', async (_case, overrides, why) => {
    record = sponsorStatus(overrides);
    await openScreen();
    expect(screen.getByRole('button', { name: 'Demander un retrait' })).toBeDisabled();
    expect(screen.getByText(why)).toBeOnTheScreen();
  });

  it('hides the request behind a pending withdrawal, even with a balance', async () => {
    record = sponsorStatus({
      remainingFcfa: 900,
      pendingWithdrawal: { amountFcfa: 12500, requestedAt: '2026-03-05T10:00:00Z' },
    });
    await openScreen();
    expect(screen.getByText('Retrait en cours')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Demande de 12 500 FCFA envoyée le 05/03/2026. L'équipe vous paie sur votre moyen de paiement et vous prévient.",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Demander un retrait' })).toBeNull();
  });

  it('confirms, sends one withdrawal for a double tap, then shows it pending', async () => {
    const held = service.hold('POST', `${API}/retrait`, () => ({
      body: { success: true, amountFcfa: 4300 },
    }));
    await openScreen();
    press('Demander un retrait');
    expect(
      screen.getByText(
        'Retirer 4 300 FCFA ? Votre solde repassera à 0 une fois la somme versée sur votre moyen de paiement.',
      ),
    ).toBeOnTheScreen();

    press('Confirmer le retrait');
    press('Confirmer le retrait');
    await advance(0);
    expect(posts('/retrait')).toHaveLength(1);
    expect(posts('/retrait')[0].body).toEqual({});
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeDisabled();

    record = sponsorStatus({
      remainingFcfa: 0,
      pendingWithdrawal: { amountFcfa: 4300, requestedAt: '2026-03-06T09:00:00Z' },
    });
    const before = reads();
    held.release();
    await advance(1_000);
    expect(reads()).toBe(before + 1);
    expect(screen.getByText('Retrait en cours')).toBeOnTheScreen();
    expect(screen.queryByText(/^Retirer /)).toBeNull();
  });

  it.each([
    [
      'a refusal shows its sentence',
      { status: 409, body: { error: 'Un retrait est déjà en cours.' } },
      'Un retrait est déjà en cours.',
    ],
    [
      'a refusal without a sentence shows the fallback',
      { status: 500, body: { error: 'unknown' } },
      "Le retrait n'a pas pu être demandé : réessayez.",
    ],
    ['a lost connection', null, 'Erreur réseau.'],
  ])('%s in the confirmation, refreshes, and "Annuler" clears it', async (_case, reply, message) => {
    service.on('POST', `${API}/retrait`, reply ? () => reply : lostConnection);
    await openScreen();
    press('Demander un retrait');
    const before = reads();
    await act(async () => press('Confirmer le retrait'));
    await advance(1_000);

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText(/^Retirer 4 300 FCFA \?/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirmer le retrait' })).toBeEnabled();
    expect(reads()).toBeGreaterThan(before);

    press('Annuler');
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByRole('button', { name: 'Demander un retrait' })).toBeEnabled();
  });

  it('keeps the confirmation open across a poll', async () => {
    await openScreen();
    press('Demander un retrait');
    await advance(61_000);
    expect(reads()).toBeGreaterThan(1);
    expect(screen.getByRole('button', { name: 'Confirmer le retrait' })).toBeOnTheScreen();
  });

  it('ends the confirmation when a poll brings a pending withdrawal, so it does not come back by itself', async () => {
    await openScreen();
    press('Demander un retrait');
    record = sponsorStatus({
      remainingFcfa: 0,
      pendingWithdrawal: { amountFcfa: 4300, requestedAt: '2026-03-06T09:00:00Z' },
    });
    await advance(61_000);
    expect(screen.getByText('Retrait en cours')).toBeOnTheScreen();

    record = sponsorStatus({ remainingFcfa: 700 });
    await advance(61_000);
    expect(screen.getByRole('button', { name: 'Demander un retrait' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Confirmer le retrait' })).toBeNull();
  });

  it.each([
    [
      'a pending withdrawal',
      { remainingFcfa: 0, pendingWithdrawal: { amountFcfa: 4300, requestedAt: '2026-03-06T09:00:00Z' } },
    ],
    ['an empty balance', { remainingFcfa: 0 }],
  ])('forgets the last error with the confirmation that %s ends', async (_case, then) => {
    service.on('POST', `${API}/retrait`, () => ({
      status: 409,
      body: { error: 'Un retrait est déjà en cours.' },
    }));
    await openScreen();
    press('Demander un retrait');
    await act(async () => press('Confirmer le retrait'));
    await advance(1_000);
    expect(screen.getByText('Un retrait est déjà en cours.')).toBeOnTheScreen();

    record = sponsorStatus(then);
    await advance(61_000);
    record = sponsorStatus({ remainingFcfa: 700 });
    await advance(61_000);
    expect(screen.getByRole('button', { name: 'Demander un retrait' })).toBeEnabled();
    expect(screen.queryByText('Un retrait est déjà en cours.')).toBeNull();
  });

  it('shows the withdrawal pending, with no error, when its answer is lost but the service took it', async () => {
    service.on('POST', `${API}/retrait`, () => {
      record = sponsorStatus({
        remainingFcfa: 0,
        pendingWithdrawal: { amountFcfa: 4300, requestedAt: '2026-03-06T09:00:00Z' },
      });
      return lostConnection();
    });
    await openScreen();
    press('Demander un retrait');
    await act(async () => press('Confirmer le retrait'));
    await advance(1_000);
    expect(screen.getByText('Retrait en cours')).toBeOnTheScreen();
    expect(screen.queryByText('Erreur réseau.')).toBeNull();
  });
});

describe('changing the code', () => {
  const field = () => screen.getByLabelText('Votre nouveau code');

  it('filters what is typed and hints at what is missing', async () => {
    await openScreen();
    press('Modifier mon code');
    expect(screen.getByPlaceholderText('VOTRENOM')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Votre ancien code et les liens déjà partagés ne fonctionneront plus. Les clients déjà rattachés à vous le restent.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('4 à 12 lettres sans accent ou chiffres.')).toBeOnTheScreen();

    fireEvent.changeText(field(), 'é-a b');
    expect(field()).toHaveDisplayValue('AB');
    expect(screen.getByText('Au moins 4 caractères.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeDisabled();

    fireEvent.changeText(field(), 'moussa');
    expect(field()).toHaveDisplayValue('MOUSSA');
    expect(screen.getByText("C'est déjà votre code.")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeDisabled();

    fireEvent.changeText(field(), 'moussa-2026-abidjan');
    expect(field()).toHaveDisplayValue('MOUSSA2026AB');
    expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeEnabled();

    press('Annuler');
    expect(screen.queryByLabelText('Votre nouveau code')).toBeNull();
    press('Modifier mon code');
    expect(field()).toHaveDisplayValue('');
  });

  it('keeps what was typed when the code is refused, and clears the error on the next change', async () => {
    service.on('POST', `${API}/code`, () => ({
      status: 409,
      body: { error: 'Ce code est déjà pris : choisissez-en un autre.' },
    }));
    await openScreen();
    press('Modifier mon code');
    fireEvent.changeText(field(), 'awa2026');
    await act(async () => press('Enregistrer'));
    await advance(0);

    expect(posts('/code')[0].body).toEqual({ code: 'AWA2026' });
    expect(screen.getByText('Ce code est déjà pris : choisissez-en un autre.')).toBeOnTheScreen();
    // The refusal's notice, above the standing warning.
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    expect(field()).toHaveDisplayValue('AWA2026');
    expect(field()).toHaveProp('editable', true);
    expect(screen.queryByText('4 à 12 lettres sans accent ou chiffres.')).toBeNull();

    fireEvent.changeText(field(), 'AWA20267');
    expect(screen.queryByText('Ce code est déjà pris : choisissez-en un autre.')).toBeNull();
    expect(screen.getByText('4 à 12 lettres sans accent ou chiffres.')).toBeOnTheScreen();
  });

  it('saves once, with the field read-only meanwhile, then confirms the code the service kept', async () => {
    const held = service.hold('POST', `${API}/code`, () => ({ body: { success: true, code: 'AWA2026' } }));
    await openScreen();
    press('Modifier mon code');
    fireEvent.changeText(field(), 'awa2026');
    press('Enregistrer');
    press('Enregistrer');
    await advance(0);
    expect(posts('/code')).toHaveLength(1);
    expect(field()).toHaveProp('editable', false);
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeDisabled();

    record = sponsorStatus({ code: 'AWA2026', link: 'https://lemorvane.example/inscription?ref=AWA2026' });
    const before = reads();
    held.release();
    await advance(1_000);

    expect(reads()).toBe(before + 1);
    expect(screen.getByText('Votre code est maintenant AWA2026.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Votre nouveau code')).toBeNull();
    expect(screen.getByText('https://lemorvane.example/inscription?ref=AWA2026')).toBeOnTheScreen();

    // Opening again clears the confirmation, and the field starts empty.
    press('Modifier mon code');
    expect(screen.queryByText('Votre code est maintenant AWA2026.')).toBeNull();
    expect(field()).toHaveDisplayValue('');
  });
});

describe('a code change whose answer is lost', () => {
  const field = () => screen.getByLabelText('Votre nouveau code');

  it('confirms the code when the record read again holds it', async () => {
    service.on('POST', `${API}/code`, () => {
      record = sponsorStatus({ code: 'AWA2026', link: 'https://lemorvane.example/inscription?ref=AWA2026' });
      return lostConnection();
    });
    await openScreen();
    press('Modifier mon code');
    fireEvent.changeText(field(), 'AWA2026');
    await act(async () => press('Enregistrer'));
    await advance(1_000);
    expect(screen.getByText('Votre code est maintenant AWA2026.')).toBeOnTheScreen();
    expect(screen.queryByText('Erreur réseau.')).toBeNull();
    expect(screen.getByText('https://lemorvane.example/inscription?ref=AWA2026')).toBeOnTheScreen();
  });

  it('keeps the entry with the network text when the service kept the old code', async () => {
    service.on('POST', `${API}/code`, lostConnection);
    await openScreen();
    press('Modifier mon code');
    fireEvent.changeText(field(), 'AWA2026');
    const before = reads();
    await act(async () => press('Enregistrer'));
    await advance(1_000);
    expect(screen.getByText('Erreur réseau.')).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('AWA2026');
    expect(reads()).toBeGreaterThan(before);
  });
});

describe('the candidate view', () => {
  const GAUGE_LINE = 'Encore 12 articles pour pouvoir demander à devenir parrain.';

  it.each([
    ['a settled read without eligibility', candidateStatus(null), ["Indisponible pour l'instant."], false],
    [
      'a pending request',
      candidateStatus({ hasPendingRequest: true }),
      ['Demande en attente', "L'équipe examine votre demande, vous serez prévenu dès qu'elle aura répondu."],
      false,
    ],
    [
      '12 articles short',
      candidateStatus(),
      ['Réservé au palier Partenaire', 'Vers Platine', GAUGE_LINE],
      true,
    ],
    ['no minimum known', candidateStatus({ topTierMin: null }), ['Réservé au palier Partenaire'], false],
  ])('%s', async (_case, status, texts, gauge) => {
    record = status;
    await openScreen();
    expect(screen.getByText('Devenir parrain')).toBeOnTheScreen();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(
      screen.queryAllByRole('progressbar').filter((e) => e.props.accessibilityLabel === 'Vers Platine'),
    ).toHaveLength(gauge ? 1 : 0);
    if (!gauge) expect(screen.queryByText(GAUGE_LINE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Demander à devenir parrain' })).toBeNull();
  });

  it('shows "Indisponible pour l\'instant." after a failed first read', async () => {
    record = { status: 403, body: { error: 'Accès refusé.' } };
    await openScreen();
    expect(screen.getByText("Indisponible pour l'instant.")).toBeOnTheScreen();
    expect(screen.queryByText('Accès refusé.')).toBeNull();
  });

  it('asks once to become a sponsor and shows the answer of the refresh', async () => {
    record = candidateStatus({ topTierReached: true, articleCount: 50 });
    const held = service.hold('POST', `${API}/demande`, () => ({ body: { success: true } }));
    await openScreen();
    expect(
      screen.getByText('Vous avez atteint le palier Platine — vous pouvez demander à devenir parrain.'),
    ).toBeOnTheScreen();
    press('Demander à devenir parrain');
    press('Chargement');
    await advance(0);
    expect(posts('/demande')).toHaveLength(1);
    expect(posts('/demande')[0].body).toEqual({});

    record = candidateStatus({ hasPendingRequest: true, topTierReached: true });
    held.release();
    await advance(1_000);
    expect(screen.getByText('Demande en attente')).toBeOnTheScreen();
  });

  it.each([
    ['a lost connection', lostConnection],
    ['a success that cannot be read', () => ({ body: 'not json' })],
  ])('reads the record again at once after %s, and shows the request pending', async (_case, answer) => {
    record = candidateStatus({ topTierReached: true, articleCount: 50 });
    service.on('POST', `${API}/demande`, () => {
      record = candidateStatus({ hasPendingRequest: true, topTierReached: true });
      return answer();
    });
    await openScreen();
    await act(async () => press('Demander à devenir parrain'));
    await advance(1_000);
    expect(screen.getByText('Demande en attente')).toBeOnTheScreen();
    expect(posts('/demande')).toHaveLength(1);
  });

  it('shows the network text after a lost connection when nothing was asked', async () => {
    record = candidateStatus({ topTierReached: true, articleCount: 50 });
    service.on('POST', `${API}/demande`, lostConnection);
    await openScreen();
    const before = reads();
    await act(async () => press('Demander à devenir parrain'));
    await advance(1_000);
    expect(screen.getByText('Erreur réseau.')).toBeOnTheScreen();
    expect(reads()).toBeGreaterThan(before);
  });

  it('shows a refused request above the button', async () => {
    record = candidateStatus({ topTierReached: true });
    service.on('POST', `${API}/demande`, () => ({
      status: 403,
      body: { error: 'Le parrainage est réservé aux clients du palier le plus haut.' },
    }));
    await openScreen();
    await act(async () => press('Demander à devenir parrain'));
    await advance(0);
    expect(
      screen.getByText('Le parrainage est réservé aux clients du palier le plus haut.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Demander à devenir parrain' })).toBeEnabled();
  });
});

describe('the gauge', () => {
  it('runs from the count to the top tier minimum, without the mark', async () => {
    record = candidateStatus({ articleCount: 38, topTierMin: 50 });
    await openScreen();
    const gauge = screen.getByRole('progressbar', { name: 'Vers Platine' });
    expect(gauge).toHaveProp('accessibilityValue', expect.objectContaining({ now: 76 }));
    expect(within(gauge).queryByTestId('gauge-mark')).toBeNull();
  });
});

describe('the entrance of the clients', () => {
  const client = (id: number) => ({
    id,
    fullName: `Filleul ${id}`,
    tierLabel: id % 2 ? 'Argent' : null,
    uniqueId: `LM-${id}`,
    articleCount: 1,
  });
  const hidden = (id: number) => startsHidden(`sponsored-${id}`);

  it('rises the first eight clients in, after the two cards; the clients under them are in place', async () => {
    record = sponsorStatus({ clients: Array.from({ length: 10 }, (_, i) => client(i + 1)) });
    await openScreen();
    expect(screen.getByTestId('sponsored-10')).toBeOnTheScreen();
    expect(Array.from({ length: 10 }, (_, i) => hidden(i + 1))).toEqual([
      ...Array(8).fill(true),
      false,
      false,
    ]);
  });

  it('draws a client who arrives while the list scrolls in place at once', async () => {
    record = sponsorStatus({ clients: [client(2), client(3)] });
    await openScreen();
    fireEvent.scroll(screen.getByTestId('sponsored-2'), {
      nativeEvent: { contentOffset: { x: 0, y: 40 }, contentSize: { height: 4000, width: 360 } },
    });
    record = sponsorStatus({ clients: [client(1), client(2), client(3)] });
    await act(() => queryClient.invalidateQueries());
    await advance(0);
    expect(hidden(1)).toBe(false);
  });

  it('draws every client in place with reduced motion', async () => {
    deviceReducedMotion(true);
    record = sponsorStatus({ clients: [client(1), client(2)] });
    await openScreen();
    expect([1, 2].map(hidden)).toEqual([false, false]);
  });
});
