/** One rung of the loyalty ladder, as the service sends it. */
export type Tier = {
  id: string | number;
  name: string;
  min_articles: number;
  bonus_fcfa: number;
  subscription_label?: string | null;
  payment_fee: boolean;
};

export type PalierExample = { productCode: string; landingFcfa: number };

/** The client's standing on the ladder: GET /api/client-app/palier. */
export type PalierStatus = {
  tiers: Tier[];
  currentTier: Tier | null;
  nextTier: Tier | null;
  articleCount: number;
  example?: PalierExample | null;
};
