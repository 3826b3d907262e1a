import type { SubscriptionList } from './types';

/** Packs are offered when the catalogue has a brand or the client has any request; and how many await payment. */
export function subscriptionsFlag(list: SubscriptionList | undefined): { enabled: boolean; toPay: number } {
  if (!list) return { enabled: false, toPay: 0 };
  const brands = list.catalogue?.brands ?? [];
  const subscriptions = list.subscriptions ?? [];
  return {
    enabled: brands.length > 0 || subscriptions.length > 0,
    toPay: subscriptions.filter((s) => s.state === 'a_payer').length,
  };
}
