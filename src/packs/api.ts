import { keepMatching, readAnswer, readMember, UnexpectedAnswerError, type AnswerShape } from '@/core/answer';
import { apiGet, apiPost } from '@/core/api-client';
import { queryClient } from '@/core/query-client';
import { queryKeys } from '@/core/query-keys';

import { CLIENT_STATE_LABELS, DURATION_LABELS } from './states';
import type {
  Delivery,
  NewRequest,
  Pack,
  PackBrand,
  PackService,
  Subscription,
  SubscriptionDetail,
  SubscriptionList,
} from './types';

const BASE = '/api/client-app/abonnements';

const PACK: AnswerShape = { id: 'id', duration: 'string', months: 'number', priceFcfa: 'number' };
const SERVICE: AnswerShape = { id: 'id', name: 'string', packs: 'array' };
const BRAND: AnswerShape = { code: 'string', name: 'string', serviceLabel: 'string', services: 'array' };
const LISTED: AnswerShape = {
  id: 'id',
  brandCode: 'string',
  packLabel: 'string',
  state: 'string',
  priceFcfa: 'number',
  createdAt: 'string',
  endDate: 'string?',
  canRenew: 'boolean',
};
const DETAILED: AnswerShape = {
  ...LISTED,
  brandName: 'string',
  reference: 'string',
  status: 'string',
  transactionRef: 'string?',
  paymentMethodLabel: 'string?',
  paymentLink: 'string?',
  startDate: 'string?',
  deliveredAt: 'string?',
  canCancel: 'boolean',
  cancelReason: 'string?',
};
const DELIVERY: AnswerShape = {
  numero: 'string',
  identifiant: 'string',
  motDePasse: 'string',
  consignes: 'string?',
};

// A state or a duration the app has no words for would show an empty badge or title: such a row
// is left out like any other odd row.
const knownState = (s: Subscription) => s.state in CLIENT_STATE_LABELS;
const knownDuration = (p: Pack) => p.duration in DURATION_LABELS;

function readBrands(catalogue: unknown): PackBrand[] {
  const brands = keepMatching<PackBrand>(readMember<unknown[]>(catalogue, 'brands', 'array', 'packs'), BRAND);
  return brands.map((brand) => ({
    ...brand,
    services: keepMatching<PackService>(brand.services, SERVICE).map((service) => ({
      ...service,
      packs: keepMatching<Pack>(service.packs, PACK).filter(knownDuration),
    })),
  }));
}

export async function listSubscriptions(): Promise<SubscriptionList> {
  const body = readAnswer<{ catalogue: unknown; subscriptions: unknown[] }>(
    await apiGet(BASE),
    { catalogue: 'object', subscriptions: 'array' },
    'subscriptions',
  );
  return {
    catalogue: { brands: readBrands(body.catalogue) },
    subscriptions: keepMatching<Subscription>(body.subscriptions, LISTED).filter(knownState),
  };
}

export async function getSubscription(id: string | number): Promise<SubscriptionDetail> {
  const body = readAnswer<{ subscription: unknown; delivery?: unknown }>(
    await apiGet(`${BASE}/${encodeURIComponent(String(id))}`),
    { subscription: 'object', delivery: 'object?' },
    'subscription',
  );
  const subscription = readAnswer<Subscription>(body.subscription, DETAILED, 'subscription');
  if (!knownState(subscription)) throw new UnexpectedAnswerError('subscription state');
  const delivery =
    body.delivery === undefined || body.delivery === null
      ? null
      : readAnswer<Delivery>(body.delivery, DELIVERY, 'delivery');
  return { subscription, delivery };
}

function readNewRequest(body: unknown): NewRequest {
  const subscription = readMember<unknown>(body, 'subscription', 'object', 'new request');
  readMember(subscription, 'id', 'id', 'new request');
  return body as NewRequest;
}

export async function requestPack(packId: string | number): Promise<NewRequest> {
  return readNewRequest(await apiPost(`${BASE}/request`, { packId }));
}

export async function declarePaid(id: string | number): Promise<void> {
  await apiPost(`${BASE}/paid`, { id });
}

export async function cancelRequest(id: string | number): Promise<void> {
  await apiPost(`${BASE}/cancel`, { id });
}

export async function renewSubscription(id: string | number): Promise<NewRequest> {
  return readNewRequest(await apiPost(`${BASE}/renew`, { id }));
}

/** Marks the list and every open request stale: each detail key starts with the list's. */
export function invalidateSubscriptions(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: queryKeys.subscriptions });
}
