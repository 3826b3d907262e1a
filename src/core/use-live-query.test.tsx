import { QueryClientProvider } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { Redirect, router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { apiGet } from './api-client';
import { useAuthStore } from './auth-store';
import { queryClient } from './query-client';
import { LIVE_FAST_MS, LIVE_SLOW_MS, queryKeys } from './query-keys';
import { setAppState } from '@/test-support/app-state';
import { installFakeService, type FakeService } from '@/test-support/fake-service';
import { resetSecureStore } from '@/test-support/memory-expo-secure-store';
import { useLiveQuery } from './use-live-query';
import { usePlainQuery } from './use-plain-query';
import { ROOT_PAGES } from '@/test-support/route-stubs';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);

const ARTICLES = '/api/client-app/articles';
const PALIER = '/api/client-app/palier';
const NOTIFICATIONS = '/api/client-app/notifications';
const PROFILE = '/api/client-app/compte/profil';

type Answer = { owner: string; n: number };

/** What each test screen drew, render after render. */
let renders: Record<string, string[]>;
function drew(screenName: string, text: string) {
  (renders[screenName] ??= []).push(text);
}

const read = (path: string) => () => apiGet(path) as Promise<Answer>;
const label = (answer: Answer | undefined) => (answer ? `${answer.owner} ${answer.n}` : 'rien');

function Home() {
  const articles = useLiveQuery(queryKeys.articles, read(ARTICLES), { refetchInterval: LIVE_FAST_MS });
  const palier = useLiveQuery(queryKeys.palier, read(PALIER), { refetchInterval: LIVE_SLOW_MS });
  const text = `articles ${label(articles.data)}, palier ${label(palier.data)}`;
  drew('home', text);
  return <Text>{text}</Text>;
}

function NotificationsScreen() {
  const list = useLiveQuery(queryKeys.notifications, read(NOTIFICATIONS), { refetchInterval: LIVE_FAST_MS });
  const text = `notifications ${label(list.data)}`;
  drew('notifications', text);
  return <Text>{text}</Text>;
}

function ArticlesTwice() {
  const first = useLiveQuery(queryKeys.articles, read(ARTICLES));
  const second = useLiveQuery(queryKeys.articles, read(ARTICLES));
  return <Text>{`${label(first.data)} / ${label(second.data)}`}</Text>;
}

function Account() {
  const profile = useLiveQuery(queryKeys.profile, read(PROFILE), { refetchInterval: LIVE_SLOW_MS });
  return <Text>{`compte ${label(profile.data)}`}</Text>;
}

function ProfileDuty() {
  usePlainQuery(queryKeys.profile, read(PROFILE), { refetchInterval: 300_000 });
  return null;
}

function RootLayout() {
  return (
    <QueryClientProvider client={queryClient}>
      <Stack screenOptions={{ headerShown: false }} />
    </QueryClientProvider>
  );
}

function GuardedLayout() {
  const client = useAuthStore((s) => s.client);
  if (!client) return <Redirect href="/login" />;
  return (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <ProfileDuty key={String(client.id)} />
    </>
  );
}

function Login() {
  const client = useAuthStore((s) => s.client);
  if (client) return <Redirect href="/" />;
  return <Text>connexion</Text>;
}

const ROUTES = {
  _layout: RootLayout,
  ...ROOT_PAGES,
  login: Login,
  '(app)/_layout': GuardedLayout,
  '(app)/index': Home,
  '(app)/notifications': NotificationsScreen,
  '(app)/deux': ArticlesTwice,
  '(app)/mon-compte': Account,
};

let service: FakeService;
let served = 0;
let owner = 'ada';

function serveAll() {
  for (const path of [ARTICLES, PALIER, NOTIFICATIONS, PROFILE]) {
    service.on('GET', path, () => ({ body: { owner, n: ++served } }));
  }
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const open = async (url = '/') => {
  renderRouter(ROUTES, { initialUrl: url });
  await advance(0);
};
const counts = () => ({
  articles: service.count(ARTICLES),
  palier: service.count(PALIER),
  notifications: service.count(NOTIFICATIONS),
});

beforeEach(() => {
  jest.useFakeTimers();
  resetSecureStore();
  service = installFakeService();
  served = 0;
  owner = 'ada';
  renders = {};
  serveAll();
  setAppState('active');
  useAuthStore.setState({ token: 'tok-ada', client: { id: 1, fullName: 'Ada' }, hydrated: true });
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('a screen covered by another', () => {
  it('makes no request and is not redrawn while covered, and fetches at once when uncovered', async () => {
    await open();
    expect(screen.getByText('articles ada 1, palier ada 2')).toBeTruthy();

    act(() => router.push('/notifications'));
    await advance(0);
    const covered = counts();
    const homeRenders = renders.home.length;

    await advance(65_000);
    // Even a change of its entry made elsewhere does not reach the covered screen.
    act(() => queryClient.setQueryData(queryKeys.articles, { owner: 'ailleurs', n: 0 }));
    await advance(0);

    expect(service.count(ARTICLES)).toBe(covered.articles);
    expect(service.count(PALIER)).toBe(covered.palier);
    expect(service.count(NOTIFICATIONS)).toBe(covered.notifications + 2); // the visible screen polls
    expect(renders.home).toHaveLength(homeRenders);

    act(() => router.back());
    await advance(0);
    expect(service.count(ARTICLES)).toBe(covered.articles + 1);
    expect(service.count(PALIER)).toBe(covered.palier + 1);
    expect(screen.getByText(/^articles ada \d+, palier ada \d+$/)).toBeTruthy();
    expect(screen.queryByText(/ailleurs/)).toBeNull();
  });

  it('polls while focused, each entry at its own period', async () => {
    await open();
    const start = counts();
    await advance(60_000);
    expect(counts()).toEqual({
      articles: start.articles + 2,
      palier: start.palier + 1,
      notifications: 0,
    });
  });
});

describe('one fetch for all subscribers', () => {
  it('serves two subscribers of one key on one screen with one request', async () => {
    await open('/deux');
    expect(service.count(ARTICLES)).toBe(1);
    expect(screen.getByText('ada 1 / ada 1')).toBeTruthy();
  });

  it('makes no second request when a screen opens while the duty’s fetch is in flight', async () => {
    const held = service.hold('GET', PROFILE, () => ({ body: { owner: 'ada', n: 7 } }));
    await open();
    expect(service.count(PROFILE)).toBe(1);

    act(() => router.push('/mon-compte'));
    await advance(0);
    expect(service.count(PROFILE)).toBe(1);
    expect(screen.getByText('compte rien')).toBeTruthy();

    held.release();
    await advance(0);
    expect(service.count(PROFILE)).toBe(1);
    expect(screen.getByText('compte ada 7')).toBeTruthy();
  });
});

describe('the background', () => {
  it('makes no request in ten minutes; the return refetches what the visible screen and the duties follow', async () => {
    await open();
    act(() => router.push('/notifications'));
    await advance(0);
    const before = [...service.requests];

    setAppState('background');
    await advance(10 * 60_000);
    expect(service.requests).toEqual(before);

    setAppState('active');
    await advance(0);
    // Not the covered home screen's articles and tier; the profile duty is not bound to a screen.
    expect(
      service.requests
        .slice(before.length)
        .map((r) => r.path)
        .sort(),
    ).toEqual([PROFILE, NOTIFICATIONS]);
  });
});

describe('a change of session', () => {
  it('never shows the first client’s data to the next one, not even an answer still on its way', async () => {
    await open();
    expect(screen.getByText('articles ada 1, palier ada 2')).toBeTruthy();

    // A poll for Ada is still on its way when she signs out.
    const late = service.hold('GET', ARTICLES, () => ({ body: { owner: 'ada', n: 99 } }));
    await advance(LIVE_FAST_MS);
    expect(late.waiting).toBe(1);

    await act(() => useAuthStore.getState().clear());
    await advance(0);
    expect(screen.getByText('connexion')).toBeTruthy();
    late.release();
    await advance(0);
    expect(queryClient.getQueryData(queryKeys.articles)).toBeUndefined();

    owner = 'bea';
    serveAll();
    renders = {};
    await act(() => useAuthStore.getState().setSession('tok-bea', { id: 2, fullName: 'Béa' }));
    await advance(0);

    expect(screen.getByText(/^articles bea \d+, palier bea \d+$/)).toBeTruthy();
    expect(renders.home.length).toBeGreaterThan(0);
    for (const text of renders.home) expect(text).not.toMatch(/ada/);
    const afterSignIn = service.requests.filter((r) => r.path === ARTICLES).slice(-1)[0];
    expect(afterSignIn.authorization).toBe('Bearer tok-bea');
  });
});
