import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/auth-store';
import { queryClient } from '@/core/query-client';
import { setAppState } from '@/test-support/app-state';
import {
  installFakeService,
  lostConnection,
  type FakeService,
  type Reply,
} from '@/test-support/fake-service';
import { resetSecureStore } from '@/test-support/memory-expo-secure-store';
import { startsHidden } from '@/test-support/entrance';
import { AppCacheLayout, page } from '@/test-support/route-stubs';
import { deviceReducedMotion } from '@/ui/test-reduced-motion';

import { NOTIFICATIONS_QUERY_KEY } from './api';
import { NotificationsScreen } from './notifications-screen';
import type { Notification, NotificationList } from './types';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);

const LIST = '/api/client-app/notifications';
const READ = '/api/client-app/notifications/read';
const NOW = new Date('2026-03-01T12:00:00Z');

const note = (id: number, fields: Partial<Notification> = {}): Notification => ({
  id,
  type: 'article_paid',
  title: `Titre ${id}`,
  body: `Texte ${id}`,
  link: '/mes-articles',
  read_at: null,
  created_at: new Date(NOW.getTime() - id * 5 * 60_000).toISOString(),
  ...fields,
});

let service: FakeService;
/** What the service holds: the list route answers it, the read route changes it. */
let server: Notification[];

const answer = (): Reply => ({
  body: { notifications: server, unreadCount: server.filter((n) => n.read_at === null).length },
});

const ROUTES = {
  _layout: AppCacheLayout,
  '(app)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(app)/accueil': page('page accueil'),
  '(app)/notifications': NotificationsScreen,
  '(app)/mes-articles': page('page articles'),
  '(app)/palier': page('page palier'),
};

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open() {
  renderRouter(ROUTES, { initialUrl: '/notifications' });
  await advance(0);
  await advance(1_500);
}

const row = (title: string) => screen.getByText(title);
const isUnread = (id: number) =>
  within(screen.getByTestId(`notification-${id}`)).queryByLabelText('Non lue') !== null;
const cached = () => queryClient.getQueryData<NotificationList>(NOTIFICATIONS_QUERY_KEY);
const reads = () => service.requests.filter((r) => r.path === READ).map((r) => r.body);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  deviceReducedMotion(true);
  resetSecureStore();
  setAppState('active');
  useAuthStore.setState({ token: 'tok', client: { id: 1, fullName: 'Awa Diop' }, hydrated: true });
  service = installFakeService();
  server = [];
  service.on('GET', LIST, answer);
  service.on('POST', READ, ({ body }) => {
    const { id, all } = body as { id?: number; all?: boolean };
    server = server.map((n) => (all || n.id === id ? { ...n, read_at: n.read_at ?? NOW.toISOString() } : n));
    return { body: { ok: true } };
  });
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('the notifications screen: its states', () => {
  it('shows the loading block until the first answer, then the rows', async () => {
    server = [note(1)];
    const held = service.hold('GET', LIST, answer);
    renderRouter(ROUTES, { initialUrl: '/notifications' });
    expect(await screen.findByLabelText('Chargement en cours')).toBeOnTheScreen();
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    expect(screen.getByLabelText('Retour')).toBeOnTheScreen();
    held.release();
    expect(await screen.findByText('Titre 1')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Chargement en cours')).toBeNull();
  });

  it('says the list could not be loaded, and "Réessayer" fetches it again', async () => {
    service.on('GET', LIST, () => ({ status: 503, body: { error: 'unknown' } }));
    await open();
    expect(screen.getByText('Impossible de charger vos notifications.')).toBeOnTheScreen();
    expect(screen.queryByText(/unknown/)).toBeNull();

    server = [note(1)];
    service.on('GET', LIST, answer);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await advance(0);
    expect(await screen.findByText('Titre 1')).toBeOnTheScreen();
  });

  it.each([
    ['not an object', 'oops'],
    ['without its list', { unreadCount: 2 }],
    ['with a count that is not a number', { notifications: [], unreadCount: '2' }],
  ])('treats a success answer %s as a failed load, not as an empty list', async (_case, body) => {
    service.on('GET', LIST, () => ({ body }));
    await open();
    expect(screen.getByText('Impossible de charger vos notifications.')).toBeOnTheScreen();
    expect(screen.queryByText("Aucune notification pour l'instant.")).toBeNull();
  });

  it('says when there is no notification, with no summary', async () => {
    await open();
    expect(screen.getByText("Aucune notification pour l'instant.")).toBeOnTheScreen();
    expect(screen.queryByText('Tout est lu')).toBeNull();
  });

  it('shows unread and read rows, with their time lines and the summary', async () => {
    server = [
      note(1, { title: 'Article payé', type: 'article_paid' }),
      note(12, { title: 'Message', type: 'message_of_a_new_kind', created_at: '2026-03-01T11:01:00Z' }),
      note(3, {
        title: 'Article chargé',
        read_at: '2026-03-01T11:30:00Z',
        created_at: '2026-02-27T08:00:00Z',
      }),
    ];
    await open();
    expect(screen.getByText('2 non lues')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tout marquer comme lu' })).toBeOnTheScreen();
    expect([isUnread(1), isUnread(12), isUnread(3)]).toEqual([true, true, false]);
    expect(screen.getByText('Il y a 5 min')).toBeOnTheScreen();
    expect(screen.getByText('Il y a 59 min')).toBeOnTheScreen();
    expect(screen.getByText('27 févr.')).toBeOnTheScreen();
    // A row of a kind the app does not know is still drawn.
    expect(row('Message')).toBeOnTheScreen();
    expect(screen.getByText('Texte 12')).toBeOnTheScreen();
  });

  it('ages the time lines each minute while shown, even while the list cannot be fetched again', async () => {
    server = [note(1, { created_at: NOW.toISOString() })];
    await open();
    expect(screen.getByText("À l'instant")).toBeOnTheScreen();
    service.on('GET', LIST, lostConnection);
    await advance(60_000);
    expect(screen.getByText('Il y a 1 min')).toBeOnTheScreen();
    await advance(2 * 60_000);
    expect(screen.getByText('Il y a 3 min')).toBeOnTheScreen();
    expect(service.count(LIST)).toBeGreaterThan(1);
  });

  it('with one unread, reads "1 non lue"; with none, "Tout est lu" and no button', async () => {
    server = [note(1), note(2, { read_at: NOW.toISOString() })];
    await open();
    expect(screen.getByText('1 non lue')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tout marquer comme lu' }));
    await advance(0);
    expect(screen.getByText('Tout est lu')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tout marquer comme lu' })).toBeNull();
  });
});

describe('the notifications screen: reading', () => {
  it('marks a row read at once, before the service answers, then opens its link', async () => {
    server = [note(1), note(2, { link: '/palier' })];
    await open();
    const held = service.hold('POST', READ, () => ({ body: { ok: true } }));

    fireEvent.press(row('Titre 2'));
    await advance(0);
    expect(reads()).toEqual([{ id: 2 }]);
    expect(cached()?.unreadCount).toBe(1);
    expect(cached()?.notifications.find((n) => n.id === 2)?.read_at).toEqual(expect.any(String));
    expect(screen).toHavePathname('/palier');
    expect(held.waiting).toBe(1);
  });

  it('rolls a failed read back by fetching the list again', async () => {
    server = [note(1, { link: null })];
    await open();
    const held = service.hold('POST', READ, () => ({ status: 500, body: { error: 'unknown' } }));
    fireEvent.press(row('Titre 1'));
    await advance(0);
    expect(isUnread(1)).toBe(false);
    expect(screen.getByText('Tout est lu')).toBeOnTheScreen();

    const listsBefore = service.count(LIST);
    held.release();
    await advance(1_500);
    expect(service.count(LIST)).toBe(listsBefore + 1);
    expect(isUnread(1)).toBe(true);
    expect(screen.getByText('1 non lue')).toBeOnTheScreen();
    expect(screen.queryByText(/unknown|Erreur/)).toBeNull();
  });

  it('sends nothing for a row already read and only follows its link', async () => {
    server = [note(1, { read_at: '2026-03-01T11:00:00Z' })];
    await open();
    fireEvent.press(row('Titre 1'));
    await advance(0);
    expect(reads()).toEqual([]);
    expect(screen).toHavePathname('/mes-articles');
  });

  it('a second quick tap on an unread row sends one read and opens one screen', async () => {
    server = [note(1)];
    await open();
    fireEvent.press(row('Titre 1'));
    fireEvent.press(row('Titre 1'));
    await advance(0);
    expect(reads()).toEqual([{ id: 1 }]);
    expect(screen).toHavePathname('/mes-articles');
  });

  it.each([
    ['an address outside the app', 'https://exemple.com/mes-articles'],
    ['a host-relative address', '//exemple.com/x'],
    ['a path with ".."', '/abonnements/../mon-compte'],
    ['a path with a query', '/mes-articles?x=1'],
    ['no link', null],
  ])('does not follow %s, but still marks the row read', async (_case, link) => {
    server = [note(1, { link })];
    await open();
    fireEvent.press(row('Titre 1'));
    await advance(0);
    expect(reads()).toEqual([{ id: 1 }]);
    expect(screen).toHavePathname('/notifications');
    expect(isUnread(1)).toBe(false);
  });
});

describe('the notifications screen: "Tout marquer comme lu"', () => {
  it('changes the marks only once the service has agreed, and sends it once', async () => {
    server = [note(1), note(2), note(3, { read_at: '2026-03-01T10:00:00Z' })];
    await open();
    const held = service.hold('POST', READ, ({ body }) => {
      expect(body).toEqual({ all: true });
      server = server.map((n) => ({ ...n, read_at: n.read_at ?? NOW.toISOString() }));
      return { body: { ok: true } };
    });

    const button = screen.getByRole('button', { name: 'Tout marquer comme lu' });
    fireEvent.press(button);
    fireEvent.press(button);
    await advance(0);
    expect(held.waiting).toBe(1);
    expect(button).toBeBusy();
    expect([isUnread(1), isUnread(2)]).toEqual([true, true]);
    expect(screen.getByText('2 non lues')).toBeOnTheScreen();

    held.release();
    await advance(0);
    expect([isUnread(1), isUnread(2), isUnread(3)]).toEqual([false, false, false]);
    expect(screen.getByText('Tout est lu')).toBeOnTheScreen();
    expect(cached()?.notifications[2].read_at).toBe('2026-03-01T10:00:00Z');
    expect(reads()).toEqual([{ all: true }]);
  });

  it('on failure shows nothing, fetches the list again and ends busy', async () => {
    server = [note(1)];
    await open();
    service.on('POST', READ, () => ({ status: 500, body: { error: 'unknown' } }));
    const listsBefore = service.count(LIST);
    fireEvent.press(screen.getByRole('button', { name: 'Tout marquer comme lu' }));
    await advance(1_500);
    expect(service.count(LIST)).toBeGreaterThan(listsBefore);
    expect(isUnread(1)).toBe(true);
    expect(screen.getByRole('button', { name: 'Tout marquer comme lu' })).not.toBeBusy();
    expect(screen.queryByText(/unknown|Erreur/)).toBeNull();
  });

  it('after a lost answer stays busy until the list read again shows what the service did', async () => {
    server = [note(1), note(2)];
    await open();
    service.on('POST', READ, () => {
      server = server.map((n) => ({ ...n, read_at: NOW.toISOString() }));
      throw new TypeError('Network request failed');
    });
    const held = service.hold('GET', LIST, answer);
    fireEvent.press(screen.getByRole('button', { name: 'Tout marquer comme lu' }));
    await advance(0);
    expect(held.waiting).toBe(1);
    expect(screen.getByRole('button', { name: 'Tout marquer comme lu' })).toBeBusy();

    held.release();
    await advance(0);
    expect(screen.getByText('Tout est lu')).toBeOnTheScreen();
    expect(reads()).toEqual([{ all: true }]);
  });
});

describe('the notifications screen: the entrance', () => {
  const hidden = (id: number) => startsHidden(`notification-${id}`);

  beforeEach(() => deviceReducedMotion(false));

  it('rises the first ten rows in when the list first shows; the rows under them are in place', async () => {
    server = Array.from({ length: 12 }, (_, i) => note(i + 1));
    renderRouter(ROUTES, { initialUrl: '/notifications' });
    await screen.findByTestId('notification-1');
    // The list draws the rows under its first screen once it has measured it, still at rest.
    await screen.findByTestId('notification-12');
    expect(Array.from({ length: 12 }, (_, i) => hidden(i + 1))).toEqual([
      ...Array(10).fill(true),
      false,
      false,
    ]);
  });

  it('draws a row that arrives while the list scrolls in place at once', async () => {
    server = [note(2), note(3)];
    await open();
    fireEvent.scroll(screen.getByTestId('notification-2'), {
      nativeEvent: { contentOffset: { x: 0, y: 40 }, contentSize: { height: 2000, width: 360 } },
    });
    server = [note(1), ...server];
    await act(() => queryClient.invalidateQueries({ queryKey: NOTIFICATIONS_QUERY_KEY }));
    await screen.findByTestId('notification-1');
    expect(hidden(1)).toBe(false);
  });

  it('draws every row in place with reduced motion', async () => {
    deviceReducedMotion(true);
    server = [note(1), note(2)];
    await open();
    expect([1, 2].map(hidden)).toEqual([false, false]);
  });
});
