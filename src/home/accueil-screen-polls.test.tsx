// The network log of the home screen left open and idle, as the client area mounts it: every
// poll its sources require, nothing more, and never two fetches of one entry at once.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { article } from '@/test-support/article-fixtures';
import { useAuthStore } from '@/core/auth-store';
import { queryClient } from '@/core/query-client';
import { setAppState } from '@/test-support/app-state';
import { installFakeService, type FakeService } from '@/test-support/fake-service';
import { resetNotifications } from '@/test-support/notifications-mock';
import { resetSecureStore } from '@/test-support/memory-expo-secure-store';
import { AppLayout } from '@/shell/app-layout';

import { AccueilScreen } from './accueil-screen';
import { CLIENT_AREA_PAGES, ROOT_PAGES } from '@/test-support/route-stubs';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);
jest.mock(
  'expo-notifications',
  () => jest.requireActual('@/test-support/notifications-mock').notificationsModule,
);
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));

const API = '/api/client-app';
const READS = ['articles', 'notifications', 'palier', 'lots', 'compte/profil', 'abonnements'] as const;
/** How long the service takes to answer; a slow network makes overlapping fetches show. */
let answerMs = 0;

function RootLayout() {
  return (
    <QueryClientProvider client={queryClient}>
      <Stack screenOptions={{ headerShown: false }} />
    </QueryClientProvider>
  );
}

const ROUTES = {
  _layout: RootLayout,
  ...ROOT_PAGES,
  '(app)/_layout': AppLayout,
  ...CLIENT_AREA_PAGES,
  '(app)/accueil': AccueilScreen,
};

let service: FakeService;
let inFlight: Record<string, number>;
let mostInFlight: Record<string, number>;

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const count = (read: (typeof READS)[number]) => service.count(`${API}/${read}`);
const counts = () => Object.fromEntries(READS.map((read) => [read, count(read)]));

function serveSlowly(read: string, body: unknown) {
  service.on('GET', `${API}/${read}`, async () => {
    inFlight[read] = (inFlight[read] ?? 0) + 1;
    mostInFlight[read] = Math.max(mostInFlight[read] ?? 0, inFlight[read]);
    if (answerMs > 0) await new Promise((resolve) => setTimeout(resolve, answerMs));
    inFlight[read] -= 1;
    return { body };
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetSecureStore();
  resetNotifications();
  setAppState('active');
  service = installFakeService();
  answerMs = 0;
  inFlight = {};
  mostInFlight = {};
  serveSlowly('articles', { articles: [article({ status: 'charge' })], payoutMethodLabel: null });
  serveSlowly('notifications', { notifications: [], unreadCount: 2 });
  serveSlowly('palier', { tiers: [], currentTier: null, nextTier: null, articleCount: 0 });
  serveSlowly('lots', { notices: [] });
  serveSlowly('compte/profil', { client: { id: 1, fullName: 'Awa Diop' }, registration: null });
  serveSlowly('abonnements', { catalogue: { brands: [] }, subscriptions: [] });
  service.on('POST', `${API}/push-token`, () => ({ body: { ok: true } }));
  await useAuthStore.getState().setSession('tok', { id: 1, fullName: 'Awa Diop' });
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('the home screen left open', () => {
  it('makes exactly the polls of its sources in ten idle minutes', async () => {
    renderRouter(ROUTES, { initialUrl: '/accueil' });
    await advance(0);
    expect(counts()).toEqual({
      articles: 1,
      notifications: 1,
      palier: 1,
      lots: 1,
      // The registration record and the session refresh read the same route under two keys.
      'compte/profil': 2,
      // One fetch for the home screen's flag and the tab bar's.
      abonnements: 1,
    });

    await advance(10 * 60_000);
    expect(screen.getByLabelText('Notifications, 2 non lues')).toBeOnTheScreen();
    expect(counts()).toEqual({
      articles: 1 + 20, // every 30 s
      notifications: 1 + 20, // every 30 s
      palier: 1 + 10, // every 60 s
      lots: 1 + 10, // every 60 s
      'compte/profil': 1 + 10 + 1 + 2, // registration every 60 s, profile every 5 minutes
      abonnements: 1 + 2, // the tab bar's flag every 5 minutes; the home screen's does not poll
    });
  });

  it('never has two fetches of one entry in flight on a slow network, and keeps polling', async () => {
    answerMs = 12_000;
    renderRouter(ROUTES, { initialUrl: '/accueil' });
    // A return to the foreground while the first answers are on their way asks for stale entries again.
    await advance(2_000);
    setAppState('background');
    await advance(1_000);
    setAppState('active');
    await advance(10 * 60_000 + answerMs);
    expect(mostInFlight).toMatchObject({ articles: 1, notifications: 1, palier: 1, lots: 1, abonnements: 1 });
    // At 5 and 10 minutes the profile and the registration record may be due together: two entries.
    expect(mostInFlight['compte/profil']).toBeLessThanOrEqual(2);
    // The next poll is counted from the last answer: 30 s + 12 s at worst.
    expect(count('articles')).toBeGreaterThanOrEqual(1 + Math.floor(600 / 42));
    expect(count('palier')).toBeGreaterThanOrEqual(1 + Math.floor(600 / 72));
  });

  it('makes no home request while a pushed screen covers it, and fetches its sources at once on return', async () => {
    renderRouter(ROUTES, { initialUrl: '/accueil' });
    await advance(0);
    act(() => router.push('/notifications'));
    await advance(0);
    const covered = counts();

    await advance(3 * 60_000);
    expect(count('articles')).toBe(covered.articles);
    expect(count('palier')).toBe(covered.palier);
    expect(count('lots')).toBe(covered.lots);
    expect(count('notifications')).toBe(covered.notifications);

    act(() => router.back());
    await advance(0);
    expect(count('articles')).toBe(covered.articles + 1);
    expect(count('palier')).toBe(covered.palier + 1);
    expect(count('lots')).toBe(covered.lots + 1);
    expect(count('notifications')).toBe(covered.notifications + 1);
    // The flag is still fresh: not fetched again.
    expect(count('abonnements')).toBe(covered.abonnements);
  });
});
