import { apiGet, apiPost } from '@/core/api-client';
import { keepMatching, readAnswer, type AnswerShape } from '@/core/answer';
import { queryKeys } from '@/core/query-keys';

import type { Notification, NotificationList } from './types';

export const NOTIFICATIONS_QUERY_KEY = queryKeys.notifications;

const LIST_SHAPE: AnswerShape = { notifications: 'array', unreadCount: 'number' };

const NOTIFICATION_SHAPE: AnswerShape = {
  id: 'id',
  type: 'string',
  title: 'string',
  body: 'string',
  link: 'string?',
  read_at: 'string?',
  created_at: 'string',
};

export async function listMyNotifications(): Promise<NotificationList> {
  const body = readAnswer<{ notifications: unknown[]; unreadCount: number }>(
    await apiGet('/api/client-app/notifications'),
    LIST_SHAPE,
    'notifications',
  );
  const notifications = keepMatching<Notification>(body.notifications, NOTIFICATION_SHAPE).map((n) => ({
    ...n,
    // An absent member reads as the null the record allows.
    link: n.link ?? null,
    read_at: n.read_at ?? null,
  }));
  return { notifications, unreadCount: body.unreadCount };
}

export async function markNotificationRead(id: string | number): Promise<void> {
  await apiPost('/api/client-app/notifications/read', { id });
}

export async function markAllNotificationsRead(): Promise<void> {
  await apiPost('/api/client-app/notifications/read', { all: true });
}
