import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { queryClient } from '@/core/query-client';
import { setAppState } from '@/test-support/app-state';
import { installFakeService, type FakeService } from '@/test-support/fake-service';
import type { SubscriptionList } from '@/packs/types';
import { tabDirection } from '@/ui/tab-direction';

import { BottomNav } from './bottom-nav';
import { CLIENT_AREA_PAGES, ROOT_PAGES } from '@/test-support/route-stubs';

const SUBSCRIPTIONS = '/api/client-app/abonnements';

function RootLayout() {
  return (
    <QueryClientProvider client={queryClient}>
      <Stack screenOptions={{ headerShown: false }} />
    </QueryClientProvider>
  );
}

function ClientArea() {
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>
        <Stack screenOptions={{ headerShown: false }} />
      </View>
      <BottomNav />
    </View>
  );
}

const ROUTES = {
  _layout: RootLayout,
  ...ROOT_PAGES,
  '(app)/_layout': ClientArea,
  ...CLIENT_AREA_PAGES,
};

const NO_PACKS: SubscriptionList = { catalogue: { brands: [] }, subscriptions: [] };
const PACKS: SubscriptionList = {
  catalogue: { brands: [{ code: 'ON', name: 'Onoff', serviceLabel: 'Pays', services: [] }] },
  subscriptions: [],
};

let service: FakeService;
let packs: SubscriptionList;

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Lets an answer that fell due at the end of a step reach the screen. */
const settle = async () => {
  for (let turn = 0; turn < 3; turn++) await advance(50);
};

async function open(url: string) {
  renderRouter(ROUTES, { initialUrl: url });
  await advance(0);
  await advance(0);
}

const labels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel as string);

beforeEach(() => {
  jest.useFakeTimers();
  setAppState('active');
  service = installFakeService();
  packs = NO_PACKS;
  service.on('GET', SUBSCRIPTIONS, () => ({ body: packs }));
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('BottomNav', () => {
  it.each([
    [NO_PACKS, ['Accueil', 'Articles', 'Palier', 'Parrainage', 'Compte']],
    [PACKS, ['Accueil', 'Articles', 'Packs', 'Palier', 'Parrainage', 'Compte']],
  ])('shows "Packs" only when the client has packs (%#)', async (answer, expected) => {
    packs = answer;
    await open('/accueil');
    expect(labels()).toEqual(expected);
  });

  it('shows no "Packs" tab until the first answer', async () => {
    const held = service.hold('GET', SUBSCRIPTIONS, () => ({ body: PACKS }));
    await open('/accueil');
    expect(labels()).not.toContain('Packs');
    held.release();
    await advance(0);
    expect(labels()).toContain('Packs');
  });

  it.each([
    ['/accueil', PACKS, ['Accueil']],
    ['/notifications', PACKS, ['Accueil']],
    ['/guide', NO_PACKS, ['Accueil']],
    ['/mes-articles', NO_PACKS, ['Articles']],
    ['/abonnements/12', PACKS, ['Packs']],
    ['/abonnements/12', NO_PACKS, []],
    ['/mon-compte', PACKS, ['Compte']],
  ])('on %s the active tab is %j', async (url, answer, active) => {
    packs = answer;
    await open(url);
    expect(selected()).toEqual(active);
  });

  describe('a press', () => {
    it.each([
      ['Compte from Accueil', '/accueil', NO_PACKS, 'Compte', '/mon-compte', 1],
      [
        'Palier from Articles, without packs: one place right',
        '/mes-articles',
        NO_PACKS,
        'Palier',
        '/palier',
        1,
      ],
      ['Articles from Palier, with packs', '/palier', PACKS, 'Articles', '/mes-articles', -1],
      ['the active tab', '/parrainage', PACKS, 'Parrainage', '/parrainage', 0],
      ['Accueil from the guide', '/guide', PACKS, 'Accueil', '/accueil', 0],
      ['Palier with no tab active', '/abonnements/12', NO_PACKS, 'Palier', '/palier', 0],
    ])('%s records %p and replaces the screen', async (_label, from, answer, tab, to, direction) => {
      packs = answer;
      await open(from);
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(tabDirection()).toBe(direction);
      await advance(0);
      expect(screen).toHavePathname(to);
      expect(selected()).toEqual([tab]);
    });

    it('is remembered for 600 ms', async () => {
      await open('/accueil');
      fireEvent.press(screen.getByRole('tab', { name: 'Compte' }));
      await advance(599);
      expect(tabDirection()).toBe(1);
      await advance(1);
      expect(tabDirection()).toBe(0);
    });

    it('replaces rather than pushes: nothing to go back to', async () => {
      await open('/accueil');
      fireEvent.press(screen.getByRole('tab', { name: 'Articles' }));
      await advance(0);
      fireEvent.press(screen.getByRole('tab', { name: 'Palier' }));
      await advance(0);
      expect(screen).toHavePathname('/palier');
      expect(screen.getByText('page palier')).toBeOnTheScreen();
      expect(screen.queryByText('page accueil')).toBeNull();
      expect(screen.queryByText('page articles')).toBeNull();
    });
  });

  it('asks for the flag at most every 5 minutes, returns to the foreground included, and shows "Packs" within 5 minutes', async () => {
    await open('/accueil');
    expect(service.count(SUBSCRIPTIONS)).toBe(1);
    packs = PACKS;

    for (let minute = 1; minute < 5; minute++) {
      setAppState('background');
      await advance(30_000);
      setAppState('active');
      await advance(30_000);
    }
    expect(service.count(SUBSCRIPTIONS)).toBe(1);
    expect(labels()).not.toContain('Packs');

    await advance(60_000);
    await settle();
    expect(service.count(SUBSCRIPTIONS)).toBe(2);
    expect(labels()).toContain('Packs');
  });
});
