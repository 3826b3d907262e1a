export type Duration = 'mensuel' | 'trimestriel' | 'annuel';

export type Pack = { id: string | number; duration: Duration; months: number; priceFcfa: number };
export type PackService = { id: string | number; name: string; packs: Pack[] };
export type PackBrand = { code: string; name: string; serviceLabel: string; services: PackService[] };

export type ClientState =
  'a_envoyer' | 'a_payer' | 'a_confirmer' | 'a_livrer' | 'actif' | 'bientot_expire' | 'termine' | 'annule';

export type RequestStatus = string;

/** A pack request, and the running subscription once delivered. The list gives a subset of the members. */
export type Subscription = {
  id: string | number;
  brandCode: string;
  brandName?: string;
  packLabel: string;
  reference?: string;
  state: ClientState;
  status?: RequestStatus;
  priceFcfa: number;
  createdAt: string;
  transactionRef?: string | null;
  paymentMethodLabel?: string | null;
  paymentLink?: string | null;
  startDate?: string | null;
  endDate: string | null;
  deliveredAt?: string | null;
  canRenew: boolean;
  canCancel?: boolean;
  cancelReason?: string | null;
};

/** GET /api/client-app/abonnements. */
export type SubscriptionList = { catalogue: { brands: PackBrand[] }; subscriptions: Subscription[] };

export type Delivery = { numero: string; identifiant: string; motDePasse: string; consignes: string | null };

/** GET /api/client-app/abonnements/{id}. */
export type SubscriptionDetail = { subscription: Subscription; delivery: Delivery | null };

/** What request and renewal answer: at least the new request's id. */
export type NewRequest = { subscription: { id: string | number } & Partial<Subscription> };
