import { QueryClientProvider } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { queryClient } from '@/core/query-client';
import { installFakeService, type FakeService } from '@/test-support/fake-service';

import { markAllNotificationsRead, markNotificationRead } from './api';
import { useNotificationsQuery } from './use-notifications-query';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);

const LIST = '/api/client-app/notifications';
const READ = '/api/client-app/notifications/read';

let service: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  service = installFakeService();
  service.on('GET', LIST, () => ({ body: { notifications: [], unreadCount: 3 } }));
  service.on('POST', READ, () => ({ status: 204 }));
});

afterEach(() => {
  jest.useRealTimers();
});

function Bell({ enabled }: { enabled: boolean }) {
  const { data } = useNotificationsQuery(enabled);
  return <Text>{`non lues ${data?.unreadCount ?? 0}`}</Text>;
}

function routes(enabled: boolean) {
  return {
    _layout: () => (
      <QueryClientProvider client={queryClient}>
        <Stack screenOptions={{ headerShown: false }} />
      </QueryClientProvider>
    ),
    index: () => <Bell enabled={enabled} />,
  };
}

describe('notification service', () => {
  it('marks one read by id, and all read with `all` and no id', async () => {
    await markNotificationRead(12);
    await markAllNotificationsRead();
    expect(service.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', READ, { id: 12 }],
      ['POST', READ, { all: true }],
    ]);
  });

  it('reads the unread count and polls every 30 s while enabled', async () => {
    renderRouter(routes(true), { initialUrl: '/' });
    expect(await screen.findByText('non lues 3')).toBeTruthy();
    expect(service.count(LIST)).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(service.count(LIST)).toBe(2);
  });

  it('neither fetches nor polls when not enabled, and counts 0', async () => {
    renderRouter(routes(false), { initialUrl: '/' });
    expect(await screen.findByText('non lues 0')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    expect(service.count(LIST)).toBe(0);
  });
});
