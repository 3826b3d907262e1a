import type { Ctx } from '../core/context';
import { listTiers, tierStatusOf } from '../palier/tiers';

/** What the referral screen shows of a client's tier: whether they may ask, and how far they are. */
export function tierFacts(ctx: Ctx, clientId: number) {
  const status = tierStatusOf(ctx, clientId);
  const tiers = listTiers(ctx);
  const top = tiers.length ? tiers[tiers.length - 1] : null;
  return {
    articleCount: status.validatedCount,
    isTopTier: status.isTopTier,
    tierLabel: tiers.find((t) => t.id === status.currentTierId)?.name ?? null,
    topTierLabel: top?.name ?? null,
    topTierMin: top?.min_articles ?? null,
  };
}
