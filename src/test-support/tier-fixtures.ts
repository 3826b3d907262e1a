import type { PalierStatus, Tier } from '@/tiers/types';

export const tier = (id: number, name: string, min_articles: number, change: Partial<Tier> = {}): Tier => ({
  id,
  name,
  min_articles,
  bonus_fcfa: 0,
  subscription_label: null,
  payment_fee: true,
  ...change,
});

export const BRONZE = tier(1, 'Bronze', 5, { bonus_fcfa: 100 });
export const ARGENT = tier(2, 'Argent', 15, { bonus_fcfa: 250 });
export const OR = tier(3, 'Or', 30, {
  bonus_fcfa: 1500,
  subscription_label: '1 mois de VPN offert',
  payment_fee: false,
});
export const LADDER = [BRONZE, ARGENT, OR];

/** The record of a client with `count` validated articles on the ladder, placed as the service places them. */
export function standing(
  count: number,
  tiers: Tier[] = LADDER,
  change: Partial<PalierStatus> = {},
): PalierStatus {
  let index = -1;
  tiers.forEach((t, i) => {
    if (count >= t.min_articles) index = i;
  });
  return {
    tiers,
    currentTier: tiers[index] ?? null,
    nextTier: tiers[index + 1] ?? null,
    articleCount: count,
    example: { productCode: 'TC 10000', landingFcfa: 5500 },
    ...change,
  };
}
