import { apiGet, apiPost } from '@/core/api-client';
import { queryKeys } from '@/core/query-keys';

import type { NotificationList } from './types';

export const NOTIFICATIONS_QUERY_KEY = queryKeys.notifications;

export async function listMyNotifications(): Promise<NotificationList> {
  return (await apiGet('/api/client-app/notifications')) as NotificationList;
}

export async function markNotificationRead(id: string | number): Promise<void> {
  await apiPost('/api/client-app/notifications/read', { id });
}

export async function markAllNotificationsRead(): Promise<void> {
  await apiPost('/api/client-app/notifications/read', { all: true });
}
