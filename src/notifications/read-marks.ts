// How the cached list changes when notifications are read. Pure: each returns a new list.
import type { NotificationList } from './types';

/** One notification read now; the count never goes below 0. Unchanged when it was already read. */
export function withOneRead(list: NotificationList, id: string | number, readAt: string): NotificationList {
  const target = list.notifications.find((n) => n.id === id);
  if (!target || target.read_at !== null) return list;
  return {
    notifications: list.notifications.map((n) => (n === target ? { ...n, read_at: readAt } : n)),
    unreadCount: Math.max(0, list.unreadCount - 1),
  };
}

/** Every unread notification read now; those read before keep their time. */
export function withAllRead(list: NotificationList, readAt: string): NotificationList {
  return {
    notifications: list.notifications.map((n) => (n.read_at === null ? { ...n, read_at: readAt } : n)),
    unreadCount: 0,
  };
}

/** "1 non lue", "2 non lues", "Tout est lu". */
export function unreadSummary(unreadCount: number): string {
  if (unreadCount <= 0) return 'Tout est lu';
  return `${unreadCount} non lue${unreadCount > 1 ? 's' : ''}`;
}
