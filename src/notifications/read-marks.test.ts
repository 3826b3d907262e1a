import { unreadSummary, withAllRead, withOneRead } from './read-marks';
import type { Notification, NotificationList } from './types';

const note = (id: number, read_at: string | null): Notification => ({
  id,
  type: 'article_paid',
  title: `Titre ${id}`,
  body: 'Texte',
  link: null,
  read_at,
  created_at: '2026-03-01T10:00:00Z',
});
const AT = '2026-03-02T09:00:00.000Z';
const EARLIER = '2026-03-01T11:00:00Z';

describe('read marks', () => {
  it('reads one unread notification and lowers the count, leaving the others', () => {
    const list: NotificationList = { notifications: [note(1, null), note(2, null)], unreadCount: 2 };
    const next = withOneRead(list, 2, AT);
    expect(next.notifications.map((n) => n.read_at)).toEqual([null, AT]);
    expect(next.unreadCount).toBe(1);
    expect(list.notifications[1].read_at).toBeNull();
  });

  it.each([
    ['already read', { notifications: [note(1, EARLIER)], unreadCount: 1 }, 1],
    ['not in the list', { notifications: [note(1, null)], unreadCount: 1 }, 9],
  ])('changes nothing for a notification %s', (_case, list, id) => {
    expect(withOneRead(list, id, AT)).toBe(list);
  });

  it('never counts below 0 when the count lags behind the list', () => {
    expect(withOneRead({ notifications: [note(1, null)], unreadCount: 0 }, 1, AT).unreadCount).toBe(0);
  });

  it('reads all: unread ones get the time, those read before keep theirs, the count is 0', () => {
    const next = withAllRead({ notifications: [note(1, null), note(2, EARLIER)], unreadCount: 5 }, AT);
    expect(next.notifications.map((n) => n.read_at)).toEqual([AT, EARLIER]);
    expect(next.unreadCount).toBe(0);
  });

  it.each([
    [0, 'Tout est lu'],
    [1, '1 non lue'],
    [2, '2 non lues'],
    [12, '12 non lues'],
  ])('%i unread reads %p', (count, text) => {
    expect(unreadSummary(count)).toBe(text);
  });
});
