import { UnexpectedAnswerError } from '@/core/answer';
import { installFakeService, type FakeService } from '@/test-support/fake-service';

import { listMyNotifications } from './api';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);

const LIST = '/api/client-app/notifications';
const ROW = {
  id: 1,
  type: 'article_paid',
  title: 'Article payé',
  body: 'Payé.',
  link: '/mes-articles',
  read_at: null,
  created_at: '2026-03-01T10:00:00Z',
};

let service: FakeService;
beforeEach(() => {
  service = installFakeService();
});

describe('listMyNotifications', () => {
  it('keeps the well-formed rows in order and reads a missing link or read time as null', async () => {
    const { link: _link, read_at: _readAt, ...bare } = ROW;
    service.on('GET', LIST, () => ({
      body: {
        notifications: [ROW, { ...ROW, id: 2, title: null }, { ...bare, id: 3 }, 'odd', { ...ROW, id: 4 }],
        unreadCount: 3,
      },
    }));
    const list = await listMyNotifications();
    expect(list.notifications.map((n) => n.id)).toEqual([1, 3, 4]);
    expect(list.notifications[1]).toMatchObject({ link: null, read_at: null });
    expect(list.unreadCount).toBe(3);
  });

  it.each([
    ['an empty body', undefined],
    ['a list that is not a list', { notifications: {}, unreadCount: 0 }],
    ['no count', { notifications: [] }],
  ])('fails on %s instead of reading an empty list', async (_case, body) => {
    service.on('GET', LIST, () => ({ body }));
    await expect(listMyNotifications()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });
});
