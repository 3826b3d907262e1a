import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { create } from 'zustand';

import { useNotificationTap } from './notification-tap';
import {
  emitResponse,
  listenerCounts,
  notificationResponse,
  notificationsModule as platform,
  resetNotifications,
} from '@/test-support/notifications-mock';

jest.mock(
  'expo-notifications',
  () => jest.requireActual('@/test-support/notifications-mock').notificationsModule,
);

const useDuty = create(() => ({ enabled: true }));

function Layout() {
  useNotificationTap(useDuty((s) => s.enabled));
  return <Stack screenOptions={{ headerShown: false }} />;
}

const page = (title: string) =>
  function Page() {
    return <Text>{title}</Text>;
  };

const ROUTES = {
  _layout: Layout,
  index: page('accueil'),
  parrainage: page('parrainage'),
  'mes-articles': page('mes articles'),
  'abonnements/[id]': page('un pack'),
};

async function open() {
  const rendered = renderRouter(ROUTES, { initialUrl: '/' });
  await act(async () => {});
  return rendered;
}

beforeEach(() => {
  resetNotifications();
  useDuty.setState({ enabled: true });
});

describe('the notification that opened the app', () => {
  it('opens its link over the first screen, then is forgotten', async () => {
    platform.getLastNotificationResponse.mockReturnValue(notificationResponse('/parrainage'));
    const rendered = await open();

    expect(rendered.getPathname()).toBe('/parrainage');
    expect(screen.getByText('parrainage')).toBeTruthy();
    expect(platform.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    act(() => router.back());
    expect(rendered.getPathname()).toBe('/');
  });

  it('is forgotten without opening anything when it was a tap on a button', async () => {
    platform.getLastNotificationResponse.mockReturnValue(notificationResponse('/parrainage', 'marquer-lu'));
    const rendered = await open();
    expect(rendered.getPathname()).toBe('/');
    expect(platform.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });

  it('opens one screen even when the platform also reports it as a new response', async () => {
    const launch = notificationResponse('/parrainage');
    platform.getLastNotificationResponse.mockReturnValue(launch);
    const rendered = await open();
    act(() => emitResponse(launch));

    expect(rendered.getPathname()).toBe('/parrainage');
    act(() => router.back());
    expect(rendered.getPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
  });
});

describe('a notification tapped while the app is open', () => {
  it.each([
    ['a tap on the notification with an in-app link', '/mes-articles', notificationResponse('/mes-articles')],
    ['a pack path', '/abonnements/12', notificationResponse('/abonnements/12')],
    ['a tap on an action button', '/', notificationResponse('/mes-articles', 'marquer-lu')],
    ['a link with a dot', '/', notificationResponse('/mes-articles/../mon-compte')],
    ['a full web address', '/', notificationResponse('https://evil.example/mes-articles')],
    ['a link naming a host', '/', notificationResponse('//evil.example')],
    ['a link with a query', '/', notificationResponse('/mes-articles?x=1')],
    ['no link', '/', notificationResponse(undefined)],
    ['a link that is not a text', '/', notificationResponse(42)],
  ])('%s → %s', async (_case, path, response) => {
    const rendered = await open();
    act(() => emitResponse(response));
    expect(rendered.getPathname()).toBe(path);
    expect(platform.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });

  it('opens each new notification in turn', async () => {
    const rendered = await open();
    act(() => emitResponse(notificationResponse('/mes-articles', undefined, 'a')));
    act(() => emitResponse(notificationResponse('/parrainage', undefined, 'b')));
    expect(rendered.getPathname()).toBe('/parrainage');
    act(() => router.back());
    expect(rendered.getPathname()).toBe('/mes-articles');
  });
});

describe('while disabled', () => {
  it('neither opens the launching notification nor listens', async () => {
    useDuty.setState({ enabled: false });
    platform.getLastNotificationResponse.mockReturnValue(notificationResponse('/parrainage'));
    const rendered = await open();
    expect(rendered.getPathname()).toBe('/');
    expect(listenerCounts().responses).toBe(0);
  });

  it('stops listening at sign-out', async () => {
    const rendered = await open();
    expect(listenerCounts().responses).toBe(1);
    act(() => useDuty.setState({ enabled: false }));
    expect(listenerCounts().responses).toBe(0);
    act(() => emitResponse(notificationResponse('/parrainage')));
    expect(rendered.getPathname()).toBe('/');
  });

  it('keeps the app usable when the platform cannot be asked', async () => {
    platform.getLastNotificationResponse.mockImplementation(() => {
      throw new Error('unavailable');
    });
    const rendered = await open();
    expect(rendered.getPathname()).toBe('/');
    expect(screen.getByText('accueil')).toBeTruthy();
  });
});
