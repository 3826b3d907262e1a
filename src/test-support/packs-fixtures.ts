// Records of the packs service as the stand-in answers them, for the tests of src/packs.
import type { Delivery, PackBrand, Subscription, SubscriptionList } from '@/packs/types';

export const ONOFF: PackBrand = {
  code: 'ON',
  name: 'Onoff',
  serviceLabel: 'Pays',
  services: [
    {
      id: 1,
      name: 'France',
      packs: [
        { id: 11, duration: 'mensuel', months: 1, priceFcfa: 3500 },
        { id: 12, duration: 'trimestriel', months: 3, priceFcfa: 9500 },
      ],
    },
    { id: 2, name: 'Canada', packs: [{ id: 21, duration: 'annuel', months: 12, priceFcfa: 33_700 }] },
  ],
};

export const VPN: PackBrand = {
  code: 'VPN',
  name: 'VPN',
  serviceLabel: 'Service',
  services: [
    { id: 3, name: 'VPN Premium', packs: [{ id: 31, duration: 'mensuel', months: 1, priceFcfa: 2500 }] },
  ],
};

/** A request with every member of the detail route; `over` changes some. */
export function subscription(over: Partial<Subscription> = {}): Subscription {
  return {
    id: 7,
    brandCode: 'ON',
    brandName: 'Onoff',
    packLabel: 'France · Mensuel',
    reference: 'PK-00007',
    state: 'a_envoyer',
    status: 'demande',
    priceFcfa: 3500,
    createdAt: '2026-03-02T10:15:00Z',
    transactionRef: null,
    paymentMethodLabel: null,
    paymentLink: null,
    startDate: null,
    endDate: null,
    deliveredAt: null,
    canRenew: false,
    canCancel: true,
    cancelReason: null,
    ...over,
  };
}

export const DELIVERY: Delivery = {
  numero: '+33 6 12 34 56 78',
  identifiant: 'client@onoff.test',
  motDePasse: 'Secret-42',
  consignes: null,
};

export function packsList(
  subscriptions: Subscription[] = [],
  brands: PackBrand[] = [ONOFF, VPN],
): SubscriptionList {
  return { catalogue: { brands }, subscriptions };
}
