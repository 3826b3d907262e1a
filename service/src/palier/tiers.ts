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

function statusAt(tiers: readonly Tier[], validatedCount: number): TierStatus {
  const { current, next } = placeOnLadder(tiers, validatedCount);
  return {
    validatedCount,
    currentTierId: current?.id ?? null,
    isTopTier: current !== null && next === null,
    bonusFcfa: current?.bonus_fcfa ?? 0,
  };
}

export function tierStatusOf(ctx: Ctx, clientId: number): TierStatus {
  return statusAt(listTiers(ctx), validatedArticleCount(ctx, clientId));
}

/**
 * The tier of each of many clients with one count over the articles and one read of the ladder, so
 * that a sponsor's thousand clients cost two queries, not two thousand.
 */
export function tierStatusesOf(ctx: Ctx, clientIds: readonly number[]): Map<number, TierStatus> {
  const tiers = listTiers(ctx);
  const counts = new Map(
    (
      ctx.db
        .prepare(
          `SELECT client_id, COUNT(*) AS n FROM articles
           WHERE status = 'paye' AND client_id IN (SELECT value FROM json_each(?))
           GROUP BY client_id`,
        )
        .all(JSON.stringify(clientIds)) as { client_id: number; n: number }[]
    ).map((row) => [row.client_id, row.n]),
  );
  return new Map(clientIds.map((id) => [id, statusAt(tiers, counts.get(id) ?? 0)]));
}
