import type { Ctx } from '../core/context';
import type { TierRow } from './schema';

export type Tier = {
  id: number;
  name: string;
  min_articles: number;
  bonus_fcfa: number;
  subscription_label: string | null;
  payment_fee: boolean;
};

export type TierStatus = {
  validatedCount: number;
  currentTierId: number | null;
  isTopTier: boolean;
  bonusFcfa: number;
};

/** The ladder from the entry tier to the highest; equal thresholds keep their creation order. */
export function listTiers(ctx: Ctx): Tier[] {
  const rows = ctx.db.prepare(`SELECT * FROM tiers ORDER BY min_articles, id`).all() as TierRow[];
  return rows.map((row) => ({ ...row, payment_fee: row.payment_fee !== 0 }));
}

/** Articles validated for tiers: those the staff have paid. */
export function validatedArticleCount(ctx: Ctx, clientId: number): number {
  return (
    ctx.db
      .prepare(`SELECT COUNT(*) AS n FROM articles WHERE client_id = ? AND status = 'paye'`)
      .get(clientId) as {
      n: number;
    }
  ).n;
}

/** The highest tier whose threshold the count reaches, and the one after it. */
export function placeOnLadder(
  tiers: readonly Tier[],
  count: number,
): { current: Tier | null; next: Tier | null } {
  let index = -1;
  tiers.forEach((tier, i) => {
    if (count >= tier.min_articles) index = i;
  });
  return { current: index >= 0 ? tiers[index] : null, next: tiers[index + 1] ?? null };
}

export function tierStatusOf(ctx: Ctx, clientId: number): TierStatus {
  const tiers = listTiers(ctx);
  const validatedCount = validatedArticleCount(ctx, clientId);
  const { current, next } = placeOnLadder(tiers, validatedCount);
  return {
    validatedCount,
    currentTierId: current?.id ?? null,
    isTopTier: current !== null && next === null,
    bonusFcfa: current?.bonus_fcfa ?? 0,
  };
}
