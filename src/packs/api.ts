import { apiGet, apiPost } from '@/core/api-client';
import { queryClient } from '@/core/query-client';
import { queryKeys } from '@/core/query-keys';

import type { NewRequest, SubscriptionDetail, SubscriptionList } from './types';

export async function listSubscriptions(): Promise<SubscriptionList> {
  return (await apiGet('/api/client-app/abonnements')) as SubscriptionList;
}

export async function getSubscription(id: string | number): Promise<SubscriptionDetail> {
  return (await apiGet(
    `/api/client-app/abonnements/${encodeURIComponent(String(id))}`,
  )) as SubscriptionDetail;
}

export async function requestPack(packId: string | number): Promise<NewRequest> {
  return (await apiPost('/api/client-app/abonnements/request', { packId })) as NewRequest;
}

export async function declarePaid(id: string | number): Promise<void> {
  await apiPost('/api/client-app/abonnements/paid', { id });
}

export async function cancelRequest(id: string | number): Promise<void> {
  await apiPost('/api/client-app/abonnements/cancel', { id });
}

export async function renewSubscription(id: string | number): Promise<NewRequest> {
  return (await apiPost('/api/client-app/abonnements/renew', { id })) as NewRequest;
}

/** Marks the list and every open request stale: each detail key starts with the list's. */
export function invalidateSubscriptions(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: queryKeys.subscriptions });
}
