import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { useAuthStore } from '@/core/auth-store';
import { queryClient } from '@/core/query-client';
import { drawnText, NB } from '@/test-support/drawn-text';
import { AppCacheLayout } from '@/test-support/route-stubs';
import { setAppState } from '@/test-support/app-state';
import { installFakeService, type FakeService, type Reply } from '@/test-support/fake-service';
import { resetSecureStore, storedValues } from '@/test-support/memory-expo-secure-store';
import { GaugeBar } from '@/ui/gauge';
import { deviceReducedMotion } from '@/ui/test-reduced-motion';

import { ARGENT, BRONZE, LADDER, standing, tier } from '@/test-support/tier-fixtures';
import { PalierScreen } from './palier-screen';
import type { PalierStatus } from './types';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);

const ROUTE = '/api/client-app/palier';
const KEY = 'palier-vu.1';
const N = '\u202f';

let service: FakeService;
let answer: PalierStatus | Reply;

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Opens the tier screen, the snapshot last seen on this device stored beforehand. */
async function openPalier(record: PalierStatus | Reply, seen?: { tierId: number | null; count: number }) {
  answer = record;
  if (seen) storedValues.set(KEY, JSON.stringify(seen));
  renderRouter({ _layout: AppCacheLayout, '(app)/palier': PalierScreen }, { initialUrl: '/palier' });
  await advance(0);
}

const header = (name: RegExp | string) => screen.getByRole('button', { name });
const cardOf = (id: number) => within(screen.getByTestId(`tier-card-${id}`));
/** The opacity that the animated view `testID` draws now. */
const drawnOpacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
const ringCount = () => screen.getByTestId('tier-ring-count').props.children;

beforeEach(() => {
  jest.useFakeTimers();
  deviceReducedMotion(false);
  resetSecureStore();
  setAppState('active');
  service = installFakeService();
  service.on('GET', ROUTE, () => ('tiers' in answer ? { body: answer } : answer));
  useAuthStore.setState({ token: 'tok', client: { id: 1, fullName: 'Awa Diop' }, hydrated: true });
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the tier screen', () => {
  it('shows where the client stands, the current card open with its advantages and its way on', async () => {
    await openPalier(standing(20), { tierId: 2, count: 20 });
    await advance(3_000);

    expect(screen.getByRole('header', { name: 'Palier de fidélité' })).toBeOnTheScreen();
    const hero = within(screen.getByTestId('palier-hero'));
    expect(hero.getByText('Argent')).toBeOnTheScreen();
    expect(hero.getByText('Encore 10 articles pour atteindre Or.')).toBeOnTheScreen();
    expect(hero.getByText("Le tarif de votre palier s'applique à chaque dépôt.")).toBeOnTheScreen();
    expect(hero.getByText('articles validés')).toBeOnTheScreen();
    expect(ringCount()).toBe('20/30');

    expect(cardOf(1).getByText('Atteint')).toBeOnTheScreen();
    expect(cardOf(1).getByTestId('tier-lead-lit')).toBeOnTheScreen();
    expect(cardOf(2).getByText('Validé')).toBeOnTheScreen();
    expect(cardOf(3).queryByText('Atteint')).toBeNull();
    expect(cardOf(3).queryByText('Validé')).toBeNull();
    expect(cardOf(3).getByTestId('tier-lead-locked')).toBeOnTheScreen();
    expect(cardOf(3).getByText('Dès 30 articles')).toBeOnTheScreen();

    expect(header('Argent, dès 15 articles. Masquer les avantages')).toBeOnTheScreen();
    expect(header('Bronze, dès 5 articles. Afficher les avantages')).toBeOnTheScreen();
    const open = cardOf(2);
    expect(open.getByText('Avantages')).toBeOnTheScreen();
    expect(open.getByText('+250 FCFA par article')).toBeOnTheScreen();
    expect(open.getByText('Frais de paiement à votre charge')).toBeOnTheScreen();
    expect(open.getByText(`Exemple avec un TC 10000 : `, { exact: false })).toBeOnTheScreen();
    expect(open.getByTestId('tier-example-value').props.children).toBe(`5${N}750`);
    // The current card measures the way to the ladder's following tier.
    expect(open.getByText('Encore 10 articles pour atteindre Or.')).toBeOnTheScreen();
    expect(open.UNSAFE_getByType(GaugeBar).props.ratio).toBeCloseTo(20 / 30);
    expect(cardOf(1).queryByText('Avantages')).toBeNull();
    expect(screen.queryByTestId('tier-celebration')).toBeNull();
  });

  it('with no tier reached: "Aucun palier", every card ahead and locked, none open', async () => {
    await openPalier(standing(2));
    await advance(3_000);
    const hero = within(screen.getByTestId('palier-hero'));
    expect(hero.getByText('Aucun palier')).toBeOnTheScreen();
    expect(hero.getByText('Encore 3 articles pour atteindre Bronze.')).toBeOnTheScreen();
    expect(ringCount()).toBe('2/5');
    expect(screen.getAllByTestId('tier-lead-locked')).toHaveLength(3);
    expect(screen.queryByText('Avantages')).toBeNull();
    expect(screen.queryByText('Atteint')).toBeNull();
    expect(screen.getAllByRole('button', { name: /Afficher les avantages$/ })).toHaveLength(3);
  });

  it('at the top: the bare count, and "Palier maximal atteint." in the hero and the card', async () => {
    await openPalier(standing(40), { tierId: 3, count: 40 });
    await advance(3_000);
    expect(ringCount()).toBe('40');
    expect(screen.getAllByText('Palier maximal atteint.')).toHaveLength(2);
    const top = cardOf(3);
    expect(top.UNSAFE_queryByType(GaugeBar)).toBeNull();
    expect(top.getByText('1 mois de VPN offert')).toBeOnTheScreen();
    expect(top.getByText('Frais de paiement à la charge de la plateforme')).toBeOnTheScreen();
    expect(top.getByTestId('tier-example-value').props.children).toBe(`7${N}000`);
  });

  it('opens one card at a time: closing the open one leaves all closed', async () => {
    await openPalier(standing(20), { tierId: 2, count: 20 });
    await advance(3_000);

    fireEvent.press(header('Argent, dès 15 articles. Masquer les avantages'));
    expect(screen.queryByText('Avantages')).toBeNull();
    expect(screen.getAllByRole('button', { name: /Afficher les avantages$/ })).toHaveLength(3);

    fireEvent.press(header('Bronze, dès 5 articles. Afficher les avantages'));
    expect(cardOf(1).getByText('Palier déjà dépassé.')).toBeOnTheScreen();
    expect(screen.getAllByText('Avantages')).toHaveLength(1);

    fireEvent.press(header('Or, dès 30 articles. Afficher les avantages'));
    expect(cardOf(1).queryByText('Avantages')).toBeNull();
    expect(cardOf(3).getByText('Encore 10 articles pour atteindre Or.')).toBeOnTheScreen();
    expect(cardOf(3).UNSAFE_getByType(GaugeBar).props.ratio).toBeCloseTo(20 / 30);
  });

  it.each([
    ['no bonus, no gift, fees on the client: no advantages at all', {}, [], false],
    [
      'fees borne by the platform only: the single fee line',
      { payment_fee: false },
      ['Frais de paiement à la charge de la plateforme'],
      true,
    ],
  ])('a tier with %s', async (_name, change, lines, listed) => {
    const plain = tier(1, 'Départ', 1, change);
    await openPalier(standing(1, [plain, tier(2, 'Suite', 3)]), { tierId: 1, count: 1 });
    await advance(3_000);
    const card = cardOf(1);
    expect(card.getByText('Dès 1 article')).toBeOnTheScreen();
    expect(card.queryByText('Avantages') !== null).toBe(listed);
    expect(card.queryAllByText(/^Frais de paiement/).map((t) => t.props.children)).toEqual(lines);
    expect(card.queryByText(/par article$/)).toBeNull();
    expect(card.queryByText(/^Exemple/)).toBeNull();
    expect(card.getByText('Encore 2 articles pour atteindre Suite.')).toBeOnTheScreen();
  });

  it('writes one remaining article in the singular, and a count past a threshold as 0', async () => {
    await openPalier(standing(14, LADDER, { currentTier: BRONZE, nextTier: ARGENT }), {
      tierId: 1,
      count: 14,
    });
    await advance(3_000);
    expect(
      within(screen.getByTestId('palier-hero')).getByText('Encore 1 article pour atteindre Argent.'),
    ).toBeOnTheScreen();

    fireEvent.press(header('Argent, dès 15 articles. Afficher les avantages'));
    expect(cardOf(2).getByText('Encore 1 article pour atteindre Argent.')).toBeOnTheScreen();
  });

  it('a count above a future tier (not moved yet by the service) leaves 0 article to go', async () => {
    await openPalier(standing(16, LADDER, { currentTier: BRONZE, nextTier: ARGENT }), {
      tierId: 1,
      count: 16,
    });
    await advance(3_000);
    expect(
      within(screen.getByTestId('palier-hero')).getByText('Encore 0 article pour atteindre Argent.'),
    ).toBeOnTheScreen();
  });
});

describe('loading and unavailable', () => {
  it('shows placeholders until the record and the comparison are there', async () => {
    const held = service.hold('GET', ROUTE, () => ({ body: standing(20) }));
    await openPalier(standing(20));
    expect(screen.getByLabelText('Chargement en cours')).toBeOnTheScreen();
    held.release();
    await advance(3_000);
    expect(screen.queryByLabelText('Chargement en cours')).toBeNull();
    expect(screen.getByTestId('palier-hero')).toBeOnTheScreen();
  });

  it.each([
    ['a failed first fetch and its retry', { status: 503, body: { error: 'Service indisponible.' } }],
    ['an empty ladder', { tiers: [], currentTier: null, nextTier: null, articleCount: 0 }],
    ['a malformed answer', { status: 200, body: { tiers: 'Bronze' } }],
  ])('%s: "Indisponible pour l\'instant."', async (_name, reply) => {
    await openPalier(reply as PalierStatus | Reply);
    await advance(5_000);
    expect(screen.getByText("Indisponible pour l'instant.")).toBeOnTheScreen();
    expect(screen.queryByLabelText('Chargement en cours')).toBeNull();
    expect(screen.queryByText(/Service indisponible/)).toBeNull();
  });
});

const LABEL = 'Nouveau palier : Argent. +250 FCFA par article. Toucher pour fermer.';

describe('French typography', () => {
  it('draws no-break spaces before "!" and ":", found and named by the text as written', async () => {
    await openPalier(standing(16), { tierId: 1, count: 14 });
    const overlay = await screen.findByRole('button', { name: LABEL });
    // Screen readers keep the label's own spaces.
    expect(overlay.props.accessibilityLabel).toBe(LABEL);
    expect(drawnText(screen.getByText('Nouveau palier !'))).toBe(`Nouveau palier${NB}!`);
    // A line computed from the tier, its figure a nested text.
    const example = screen.getByText(/^Exemple avec un TC 10000 : /);
    expect(drawnText(example)).toMatch(
      new RegExp(`^Exemple avec un TC 10000${NB}: \\d[\\d${N}]* FCFA au lieu de `),
    );
  });
});

describe('the celebration of a tier reached', () => {
  it('flips the card from the old tier to the new, closes on a press and unlocks the new card', async () => {
    await openPalier(standing(16), { tierId: 1, count: 14 });
    const overlay = await screen.findByRole('button', { name: LABEL });
    // Stored before anything is shown.
    expect(JSON.parse(storedValues.get(KEY)!)).toEqual({ tierId: 2, count: 16 });
    expect(within(screen.getByTestId('tier-card-front')).getByText('Bronze')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('tier-card-front')).getByText('+100 FCFA par article'),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId('tier-card-back')).getByText('Argent')).toBeOnTheScreen();
    expect(screen.getByText('Nouveau palier !')).toBeOnTheScreen();
    expect(screen.getByText('Touchez pour continuer')).toBeOnTheScreen();

    // The old tier's side shows first (the turn itself plays on the UI thread).
    expect([drawnOpacity('tier-card-front'), drawnOpacity('tier-card-back')]).toEqual([1, 0]);
    await advance(4_000);
    fireEvent.press(overlay);
    expect(screen.queryByTestId('tier-celebration')).toBeNull();

    // Built anew: the unlocked card opens its lock, then lights, and its advantages come in.
    expect(cardOf(2).getByTestId('tier-lead-locked')).toBeOnTheScreen();
    await advance(1_000);
    expect(cardOf(2).getByTestId('tier-lead-open')).toBeOnTheScreen();
    await advance(600);
    expect(cardOf(2).getByTestId('tier-lead-lit')).toBeOnTheScreen();
    expect(cardOf(2).getByText('+250 FCFA par article')).toBeOnTheScreen();
    expect(header('Argent, dès 15 articles. Masquer les avantages')).toBeOnTheScreen();

    // The next poll brings the same record: nothing more.
    await advance(61_000);
    expect(screen.queryByTestId('tier-celebration')).toBeNull();
  });

  it('from no tier: the front reads "Aucun palier" / "Tarif de départ"', async () => {
    await openPalier(standing(5), { tierId: null, count: 4 });
    await screen.findByRole('button', {
      name: 'Nouveau palier : Bronze. +100 FCFA par article. Toucher pour fermer.',
    });
    const front = within(screen.getByTestId('tier-card-front'));
    expect(front.getByText('Aucun palier')).toBeOnTheScreen();
    expect(front.getByText('Tarif de départ')).toBeOnTheScreen();
  });

  it('two tiers at once: one overlay, from the old tier straight to the new', async () => {
    await openPalier(standing(31), { tierId: 1, count: 9 });
    await screen.findByRole('button', { name: /^Nouveau palier : Or\./ });
    expect(within(screen.getByTestId('tier-card-front')).getByText('Bronze')).toBeOnTheScreen();
    expect(screen.getAllByTestId('tier-celebration')).toHaveLength(1);
  });

  it('closes by itself after 9 seconds', async () => {
    await openPalier(standing(16), { tierId: 1, count: 14 });
    await screen.findByRole('button', { name: LABEL });
    await advance(8_900);
    expect(screen.getByTestId('tier-celebration')).toBeOnTheScreen();
    await advance(200);
    expect(screen.queryByTestId('tier-celebration')).toBeNull();
    expect(header('Argent, dès 15 articles. Masquer les avantages')).toBeOnTheScreen();
  });

  it('no overlay on a first look, nor for more articles in the same tier: a token flies in instead', async () => {
    await openPalier(standing(9), { tierId: 1, count: 6 });
    await advance(100);
    expect(screen.queryByTestId('tier-celebration')).toBeNull();
    expect(within(screen.getByTestId('tier-token')).getByText('+3')).toBeOnTheScreen();
    expect(ringCount()).toBe('6/15');
    await advance(3_000);
    expect(ringCount()).toBe('9/15');
  });
});

describe('with reduced motion', () => {
  beforeEach(() => {
    deviceReducedMotion(true);
  });

  it('shows final numbers and icons at once, no token', async () => {
    await openPalier(standing(9), { tierId: 1, count: 6 });
    await advance(50);
    expect(ringCount()).toBe('9/15');
    expect(screen.queryByTestId('tier-token')).toBeNull();
    expect(cardOf(1).getByTestId('tier-lead-lit')).toBeOnTheScreen();
    expect(cardOf(1).getByTestId('tier-example-value').props.children).toBe(`5${N}600`);
  });

  it('shows the celebration in its final state and still closes it after 9 seconds', async () => {
    await openPalier(standing(16), { tierId: 1, count: 14 });
    await screen.findByRole('button', { name: LABEL });
    // The card is already turned to the new tier.
    expect(drawnOpacity('tier-card-front')).toBe(0);
    expect(drawnOpacity('tier-card-back')).toBe(1);
    expect(screen.queryByTestId('burst')).toBeNull();
    await advance(9_100);
    expect(screen.queryByTestId('tier-celebration')).toBeNull();
    expect(cardOf(2).getByTestId('tier-lead-lit')).toBeOnTheScreen();
  });
});
