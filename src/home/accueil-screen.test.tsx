import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { article } from '@/test-support/article-fixtures';
import type { Article, Lot } from '@/articles/types';
import { useAuthStore } from '@/core/auth-store';
import { queryClient } from '@/core/query-client';
import { AppCacheLayout } from '@/test-support/route-stubs';
import { setAppState } from '@/test-support/app-state';
import { installFakeService, type FakeService, type Reply } from '@/test-support/fake-service';
import { resetSecureStore } from '@/test-support/memory-expo-secure-store';
import type { Subscription, SubscriptionList } from '@/packs/types';
import type { PalierStatus, Tier } from '@/tiers/types';
import { GaugeBar } from '@/ui/gauge';
import { deviceReducedMotion } from '@/ui/test-reduced-motion';

import { AccueilScreen } from './accueil-screen';
import type { Registration } from '@/registration/registration';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);

const API = '/api/client-app';
const N = '\u202f';

const tier = (name: string, min_articles: number): Tier => ({
  id: name,
  name,
  min_articles,
  bonus_fcfa: 100,
  subscription_label: null,
  payment_fee: true,
});
const BRONZE = tier('Bronze', 5);
const ARGENT = tier('Argent', 15);

const sub = (state: Subscription['state'], id: number): Subscription => ({
  id,
  brandCode: 'VPN',
  packLabel: 'VPN Premium',
  state,
  priceFcfa: 5000,
  createdAt: '2026-03-01T00:00:00Z',
  endDate: null,
  canRenew: false,
});
const packsOffered = (subscriptions: Subscription[] = [], brands = 1): SubscriptionList => ({
  catalogue: {
    brands: Array.from({ length: brands }, (_, i) => ({
      code: `B${i}`,
      name: 'Onoff',
      serviceLabel: 'Pays',
      services: [],
    })),
  },
  subscriptions,
});

/** What the fake service answers; a route set to a Reply answers that instead. */
type World = {
  articles: Article[] | Reply;
  palier: PalierStatus | Reply;
  lots: Lot[] | Reply;
  unread: number;
  subscriptions: SubscriptionList | Reply;
  registration: Registration | null;
};

let service: FakeService;
let world: World;

const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && 'status' in value;

function serve() {
  const answer = (value: unknown, wrap: (v: never) => unknown) =>
    isReply(value) ? value : { body: wrap(value as never) };
  service.on('GET', `${API}/articles`, () =>
    answer(world.articles, (articles) => ({ articles, payoutMethodLabel: 'Orange Money' })),
  );
  service.on('GET', `${API}/palier`, () => answer(world.palier, (p) => p));
  service.on('GET', `${API}/lots`, () => answer(world.lots, (notices) => ({ notices })));
  service.on('GET', `${API}/notifications`, () => ({
    body: { notifications: [], unreadCount: world.unread },
  }));
  service.on('GET', `${API}/abonnements`, () => answer(world.subscriptions, (s) => s));
  service.on('GET', `${API}/compte/profil`, () => ({
    body: { client: { id: 1, fullName: 'Awa Diop' }, registration: world.registration },
  }));
}

const page = (title: string) =>
  function Page() {
    return <Text>{title}</Text>;
  };

function GroupLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

const ROUTES = {
  _layout: AppCacheLayout,
  '(app)/_layout': GroupLayout,
  '(app)/accueil': AccueilScreen,
  '(app)/mes-articles': page('page articles'),
  '(app)/abonnements/index': page('page packs'),
  '(app)/mon-compte': page('page compte'),
  '(app)/notifications': page('page notifications'),
  '(app)/guide': page('page guide'),
};

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Opens the home screen and lets every first answer, count-up and rise play out. */
async function openHome() {
  renderRouter(ROUTES, { initialUrl: '/accueil' });
  await advance(0);
  await advance(2_000);
}

/** The figure of a tile, found from its label. */
function tileValue(label: string): string {
  const tile = screen.getByTestId(`stat-${label}`);
  const texts = within(tile)
    .queryAllByText(/.*/)
    .map((t) => t.props.children)
    .filter((c): c is string => typeof c === 'string');
  return texts[texts.indexOf(label) + 1];
}

/** The ratio the tier tile's gauge is drawn at (the router's animation double freezes the fill itself). */
function palierGaugeRatio(): number {
  return within(screen.getByTestId('palier-gauge')).UNSAFE_getByType(GaugeBar).props.ratio;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-01T00:30:00Z'));
  deviceReducedMotion(false);
  resetSecureStore();
  setAppState('active');
  service = installFakeService();
  world = {
    articles: [],
    palier: { tiers: [BRONZE, ARGENT], currentTier: BRONZE, nextTier: ARGENT, articleCount: 6 },
    lots: [],
    unread: 0,
    subscriptions: packsOffered([], 0),
    registration: null,
  };
  serve();
  useAuthStore.setState({ token: 'tok', client: { id: 1, fullName: 'Awa Diop' }, hydrated: true });
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home screen', () => {
  it('greets the client by first name, with initials, bell count and the latest articles', async () => {
    world.unread = 3;
    world.articles = [
      article({ brand_code: 'TC', product_code: 'TC-25', status: 'depose', tariff_fcfa: 15000 }),
      article({
        brand_code: 'AM',
        product_code: 'AM-LIBRE',
        status: 'charge',
        tariff_fcfa: null,
        reference_code: 'ABCD-123456-E1234',
        created_at: '2026-02-28T23:50:00Z',
      }),
      article({
        brand_code: 'IT',
        product_code: 'IT-X',
        status: 'refuse',
        tariff_fcfa: null,
        reference_code: null,
      }),
      article({
        product_code: 'QUATRIEME',
        status: 'paye',
        paid_at: '2026-03-01T00:05:00Z',
        tariff_fcfa: 2500,
      }),
      article({ status: 'paye', paid_at: '2026-02-28T23:59:00Z', tariff_fcfa: 9000 }),
    ];
    await openHome();

    expect(screen.getByText('Bonjour Awa')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Mon compte')).getByText('AD')).toBeOnTheScreen();
    expect(screen.getByLabelText('Notifications, 3 non lues')).toBeOnTheScreen();
    expect(screen.getByLabelText('Guide')).toBeOnTheScreen();

    expect(tileValue('Déposés')).toBe('5');
    expect(tileValue('En cours')).toBe('2');
    expect(tileValue('Payé ce mois')).toBe(`2${N}500`);
    expect(tileValue('Palier')).toBe('Bronze');
    expect(screen.getByText('6 / 15 · Argent')).toBeOnTheScreen();
    expect(palierGaugeRatio()).toBeCloseTo(0.4);

    expect(screen.getByText('Mes derniers articles')).toBeOnTheScreen();
    expect(screen.getByText(`15${N}000 FCFA · 02/03/26`)).toBeOnTheScreen();
    expect(screen.getByText('ABCD-••••••-E1234 · 28/02/26')).toBeOnTheScreen();
    expect(screen.getByText('— · 02/03/26')).toBeOnTheScreen();
    expect(screen.queryByText('QUATRIEME')).toBeNull();
    for (const badge of ['Reçu', 'Chargé', 'Refusé']) expect(screen.getByText(badge)).toBeOnTheScreen();
    expect(screen.queryByText('Vos lots')).toBeNull();
  });

  it('shows one unread notification without the plural', async () => {
    world.unread = 1;
    await openHome();
    expect(screen.getByLabelText('Notifications, 1 non lue')).toBeOnTheScreen();
  });

  it('shows placeholders on the first load, then the tiles once the articles are there', async () => {
    const held = service.hold('GET', `${API}/articles`, () => ({
      body: { articles: [article({ status: 'charge' })], payoutMethodLabel: null },
    }));
    await openHome();
    expect(screen.getByLabelText('Chargement en cours')).toBeOnTheScreen();
    expect(screen.queryByText('Déposés')).toBeNull();
    // The header and the actions do not wait for the articles.
    expect(screen.getByText('Bonjour Awa')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Déposer un article' })).toBeOnTheScreen();

    held.release();
    await advance(2_000);
    expect(screen.queryByLabelText('Chargement en cours')).toBeNull();
    expect(tileValue('En cours')).toBe('1');
  });

  it('drops the placeholder after a failed first load and its retry, with no tiles and no error text', async () => {
    world.articles = { status: 503, body: { error: 'Service indisponible.' } };
    world.lots = [
      { id: 1, title: 'Bonus de mars', message: 'Un bonus vous attend.', created_at: '2026-03-01T00:00:00Z' },
    ];
    renderRouter(ROUTES, { initialUrl: '/accueil' });
    await advance(0);
    expect(screen.getByLabelText('Chargement en cours')).toBeOnTheScreen();
    await advance(500);
    // Still waiting for the one retry.
    expect(screen.getByLabelText('Chargement en cours')).toBeOnTheScreen();
    await advance(2_000);

    expect(service.count(`${API}/articles`)).toBe(2);
    expect(screen.queryByLabelText('Chargement en cours')).toBeNull();
    expect(screen.queryByText('Déposés')).toBeNull();
    expect(screen.queryByText('Mes derniers articles')).toBeNull();
    expect(screen.queryByText('Service indisponible.')).toBeNull();
    // What did load is shown.
    expect(screen.getByText('Vos lots')).toBeOnTheScreen();
    expect(screen.getByText('Bonus de mars')).toBeOnTheScreen();
  });

  it.each<[string, Reply]>([
    ['fails', { status: 500, body: { error: 'Erreur.' } }],
    ['answers a body that is not JSON', { status: 200 }],
    ['answers without its list', { body: { ok: true } }],
  ])('keeps the shown figures when a later poll %s', async (_, reply) => {
    world.articles = [article({ id: 1, status: 'depose' }), article({ id: 2, status: 'depose' })];
    await openHome();
    expect(tileValue('Déposés')).toBe('2');
    world.articles = reply;
    await advance(32_000);
    await advance(2_000);
    expect(service.count(`${API}/articles`)).toBeGreaterThan(1);
    expect(tileValue('Déposés')).toBe('2');
    expect(tileValue('En cours')).toBe('2');
  });

  it('offline before the first answer, says so with a retry instead of an endless placeholder', async () => {
    onlineManager.setOnline(false);
    try {
      await openHome();
      expect(screen.getByText('Vous êtes hors ligne.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Réessayer' })).toBeOnTheScreen();
      expect(screen.queryByLabelText('Chargement en cours')).toBeNull();
      expect(service.count(`${API}/articles`)).toBe(0);

      act(() => onlineManager.setOnline(true));
      await advance(2_000);
      expect(screen.queryByText('Vous êtes hors ligne.')).toBeNull();
      expect(tileValue('Déposés')).toBe('0');
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it('says so when no article was deposited, with zero tiles and no lots section', async () => {
    await openHome();
    expect(tileValue('Déposés')).toBe('0');
    expect(tileValue('En cours')).toBe('0');
    expect(tileValue('Payé ce mois')).toBe('0');
    expect(
      screen.getByText("Aucun article déposé pour l'instant. Déposez le premier avec le bouton ci-dessus."),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Vos lots')).toBeNull();
  });

  it('lists the lots in the order received, with their UTC dates', async () => {
    world.lots = [
      {
        id: 2,
        title: 'Tirage de mars',
        message: 'Vous avez gagné 5 000 FCFA.',
        created_at: '2026-02-28T23:30:00Z',
      },
      {
        id: 1,
        title: 'Bienvenue',
        message: 'Un bonus sur votre premier article.',
        created_at: '2026-01-05T08:00:00Z',
      },
    ];
    await openHome();
    expect(screen.getByText('Vos lots')).toBeOnTheScreen();
    const titles = screen.getAllByText(/^(Tirage de mars|Bienvenue)$/).map((t) => t.props.children);
    expect(titles).toEqual(['Tirage de mars', 'Bienvenue']);
    expect(screen.getByText('28/02/26')).toBeOnTheScreen();
    expect(screen.getByText('Un bonus sur votre premier article.')).toBeOnTheScreen();
  });

  describe('the tier tile', () => {
    it.each([
      [
        'no tier reached yet',
        { tiers: [BRONZE], currentTier: null, nextTier: BRONZE, articleCount: 2 },
        '—',
        '2 / 5 · Bronze',
        0.4,
      ],
      [
        'the highest tier',
        { tiers: [BRONZE], currentTier: BRONZE, nextTier: null, articleCount: 52 },
        'Bronze',
        'Palier maximal atteint',
        null,
      ],
      [
        'a next tier from 0 articles',
        { tiers: [], currentTier: null, nextTier: tier('Départ', 0), articleCount: 3 },
        '—',
        '3 / 0 · Départ',
        0,
      ],
    ])('%s', async (_label, palier, value, line, gauge) => {
      world.palier = palier;
      await openHome();
      expect(tileValue('Palier')).toBe(value);
      expect(screen.getByText(line)).toBeOnTheScreen();
      if (gauge === null) expect(screen.queryByTestId('palier-gauge')).toBeNull();
      else expect(palierGaugeRatio()).toBe(gauge);
    });

    it('shows a dash and no gauge line when the tier cannot be loaded', async () => {
      world.palier = { status: 404, body: { error: 'Introuvable.' } };
      await openHome();
      expect(tileValue('Palier')).toBe('—');
      expect(screen.queryByTestId('palier-gauge')).toBeNull();
      expect(screen.queryByText('Palier maximal atteint')).toBeNull();
    });
  });

  describe('the packs button', () => {
    it.each([
      [
        'three to pay',
        packsOffered([sub('a_payer', 1), sub('a_payer', 2), sub('a_payer', 3), sub('actif', 4)]),
        '3 packs à payer',
      ],
      ['one to pay', packsOffered([sub('a_payer', 1), sub('annule', 2)]), 'Un pack à payer'],
      ['none to pay, packs on offer', packsOffered([]), 'Abonnements : Onoff, VPN…'],
      ['neither', packsOffered([], 0), null],
      ['no answer', { status: 500, body: { error: 'Erreur.' } }, null],
    ])('%s', async (_label, subscriptions, label) => {
      world.subscriptions = subscriptions;
      await openHome();
      const buttons = screen.queryAllByRole('button', { name: /pack|Abonnements/ });
      if (label === null) {
        expect(buttons).toHaveLength(0);
        return;
      }
      expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([label]);
      fireEvent.press(buttons[0]);
      await advance(0);
      expect(screen).toHavePathname('/abonnements');
    });
  });

  it('shows the registration reminder when something is pending, and leads to the account', async () => {
    world.registration = {
      pending: ['birthDate'],
      reminder: 'Complétez votre date de naissance.',
      birthDateAvailable: true,
      termsAvailable: true,
      termsCurrent: true,
    };
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Complétez votre date de naissance.' }));
    await advance(0);
    expect(screen).toHavePathname('/mon-compte');
  });

  it.each([
    ['Déposer un article', '/mes-articles', 'page articles'],
    ['Tout voir, mes articles', '/mes-articles', 'page articles'],
    ['Mon compte', '/mon-compte', 'page compte'],
    ['Guide', '/guide', 'page guide'],
    ['Notifications', '/notifications', 'page notifications'],
  ])('“%s” leads to %s', async (label, path, text) => {
    await openHome();
    fireEvent.press(screen.getByLabelText(label));
    await advance(0);
    expect(screen).toHavePathname(path);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('pushes the guide and the notifications over the home screen, and replaces it for the tabs', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('Guide'));
    await advance(0);
    expect(screen).toHavePathname('/guide');
    // Going back from a pushed screen returns to the home screen.
    act(() => router.back());
    await advance(0);
    expect(screen).toHavePathname('/accueil');

    fireEvent.press(screen.getByLabelText('Déposer un article'));
    await advance(0);
    expect(screen).toHavePathname('/mes-articles');
    expect(router.canGoBack()).toBe(false);
  });
});
