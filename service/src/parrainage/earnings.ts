import type { Ctx } from '../core/context';

/** Share of each paid article of a sponsored client that goes to the sponsor. */
export const SPONSOR_SHARE_PERCENT = 2;

export function sponsorShareOf(amountFcfa: number): number {
  return Math.max(0, Math.floor((amountFcfa * SPONSOR_SHARE_PERCENT) / 100));
}

/**
 * Called when the staff mark an article paid: credits the share of the client's sponsor, once
 * per article. Clients who joined with a staff code, or whose sponsor closed the account, earn nobody a share.
 */
export function creditSponsorShare(ctx: Ctx, clientId: number, articleId: number, amountFcfa: number): void {
  const row = ctx.db
    .prepare(
      `SELECT s.client_id AS sponsor_id FROM clients c
       JOIN sponsors s ON s.client_id = c.sponsor_id
       JOIN clients sc ON sc.id = s.client_id AND sc.deleted_at IS NULL
       WHERE c.id = ?`,
    )
    .get(clientId) as { sponsor_id: number } | undefined;
  const share = sponsorShareOf(amountFcfa);
  if (!row || share <= 0) return;
  ctx.db
    .prepare(
      `INSERT INTO sponsor_earnings (sponsor_id, client_id, article_id, amount_fcfa, created_at)
       VALUES (?, ?, ?, ?, ?) ON CONFLICT(article_id) DO NOTHING`,
    )
    .run(row.sponsor_id, clientId, articleId, share, ctx.now().toISOString());
}

export type Balance = {
  totalFcfa: number;
  todayFcfa: number;
  versedFcfa: number;
  pending: { id: number; amountFcfa: number; requestedAt: string } | null;
  remainingFcfa: number;
};

/** What a sponsor earned, was paid and may withdraw now (a pending withdrawal is set aside). */
export function balanceOf(ctx: Ctx, sponsorId: number): Balance {
  const now = ctx.now();
  const startOfDay = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()),
  ).toISOString();
  const earned = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(amount_fcfa), 0) AS total,
              COALESCE(SUM(CASE WHEN created_at >= ? THEN amount_fcfa ELSE 0 END), 0) AS today
       FROM sponsor_earnings WHERE sponsor_id = ?`,
    )
    .get(startOfDay, sponsorId) as { total: number; today: number };
  const versed = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(amount_fcfa), 0) AS n FROM sponsor_withdrawals WHERE sponsor_id = ? AND status = 'paid'`,
    )
    .get(sponsorId) as { n: number };
  const pending = ctx.db
    .prepare(
      `SELECT id, amount_fcfa, requested_at FROM sponsor_withdrawals WHERE sponsor_id = ? AND status = 'pending'`,
    )
    .get(sponsorId) as { id: number; amount_fcfa: number; requested_at: string } | undefined;
  const pendingAmount = pending?.amount_fcfa ?? 0;
  return {
    totalFcfa: earned.total,
    todayFcfa: earned.today,
    versedFcfa: versed.n,
    pending: pending
      ? { id: pending.id, amountFcfa: pending.amount_fcfa, requestedAt: pending.requested_at }
      : null,
    remainingFcfa: Math.max(0, earned.total - versed.n - pendingAmount),
  };
}

/** Whole FCFA with French digit grouping (ordinary spaces). */
export function fcfa(amount: number): string {
  return `${Math.round(amount)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} FCFA`;
}
