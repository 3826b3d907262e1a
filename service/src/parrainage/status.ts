import type { FastifyRequest } from 'fastify';

import type { Ctx } from '../core/context';
import type { ClientRow } from '../core/schema';
import { listTiers, tierStatusesOf } from '../palier/tiers';
import { balanceOf } from './earnings';
import { tierFacts } from './tier-view';

export type SponsorRow = {
  client_id: number;
  code: string;
  supervisor_name: string | null;
  approved_at: string;
};

export function sponsorOf(ctx: Ctx, clientId: number): SponsorRow | undefined {
  return ctx.db.prepare(`SELECT * FROM sponsors WHERE client_id = ?`).get(clientId) as SponsorRow | undefined;
}

export function hasPendingRequest(ctx: Ctx, clientId: number): boolean {
  return !!ctx.db
    .prepare(`SELECT 1 FROM sponsor_requests WHERE client_id = ? AND status = 'pending'`)
    .get(clientId);
}

export function hasPayoutInfo(client: ClientRow): boolean {
  return !!client.payout_method_id && !!client.payout_number.trim();
}

/** The share link: the service's sign-up page for the code, which hands over to the app. */
export function shareLink(request: FastifyRequest, code: string): string {
  return `${request.protocol}://${request.host}/inscription?ref=${encodeURIComponent(code)}`;
}

/** The sponsor's clients with their tiers: the list and all their tiers in a fixed number of queries. */
function sponsoredClients(ctx: Ctx, sponsorId: number) {
  const rows = ctx.db
    .prepare(
      `SELECT id, full_name, unique_id FROM clients WHERE sponsor_id = ? AND deleted_at IS NULL
       ORDER BY created_at DESC, id DESC`,
    )
    .all(sponsorId) as { id: number; full_name: string; unique_id: string }[];
  const tiers = listTiers(ctx);
  const statuses = tierStatusesOf(
    ctx,
    rows.map((row) => row.id),
  );
  return rows.map((row) => {
    const status = statuses.get(row.id);
    return {
      id: row.id,
      fullName: row.full_name,
      tierLabel: tiers.find((t) => t.id === status?.currentTierId)?.name ?? null,
      uniqueId: row.unique_id,
      articleCount: status?.validatedCount ?? 0,
    };
  });
}

/** The referral record of the screen: the sponsor's code, share and clients, or how far a candidate is. */
export function parrainageStatus(ctx: Ctx, client: ClientRow, request: FastifyRequest) {
  const sponsor = sponsorOf(ctx, client.id);
  const payoutInfo = hasPayoutInfo(client);
  if (!sponsor) {
    const tier = tierFacts(ctx, client.id);
    return {
      success: true,
      isSponsor: false,
      remainingFcfa: 0,
      todayPartFcfa: 0,
      totalPartFcfa: 0,
      versedFcfa: 0,
      pendingWithdrawal: null,
      hasPayoutInfo: payoutInfo,
      payouts: [],
      clients: [],
      eligibility: {
        hasPendingRequest: hasPendingRequest(ctx, client.id),
        topTierReached: tier.isTopTier,
        topTierLabel: tier.topTierLabel,
        topTierMin: tier.topTierMin,
        articleCount: tier.articleCount,
      },
    };
  }
  const balance = balanceOf(ctx, client.id);
  const payouts = ctx.db
    .prepare(
      `SELECT id, decided_at, amount_fcfa FROM sponsor_withdrawals WHERE sponsor_id = ? AND status = 'paid'
       ORDER BY decided_at DESC, id DESC`,
    )
    .all(client.id) as { id: number; decided_at: string; amount_fcfa: number }[];
  return {
    success: true,
    isSponsor: true,
    code: sponsor.code,
    link: shareLink(request, sponsor.code),
    remainingFcfa: balance.remainingFcfa,
    todayPartFcfa: balance.todayFcfa,
    totalPartFcfa: balance.totalFcfa,
    versedFcfa: balance.versedFcfa,
    pendingWithdrawal: balance.pending
      ? { amountFcfa: balance.pending.amountFcfa, requestedAt: balance.pending.requestedAt }
      : null,
    hasPayoutInfo: payoutInfo,
    payouts: payouts.map((p) => ({ id: p.id, at: p.decided_at, amountFcfa: p.amount_fcfa })),
    clients: sponsoredClients(ctx, client.id),
    eligibility: null,
  };
}
