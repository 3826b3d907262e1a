import { DEMO_SPONSOR_CODE, DEMO_STAFF_CODES, demoAccount } from '../auth/demo-accounts';
import type { Ctx } from '../core/context';

const DAY = 86_400_000;

/** Staff codes, and the demo sponsor with a history: shares earned, two withdrawals paid. */
export function seedParrainage(ctx: Ctx): void {
  if (ctx.db.prepare(`SELECT 1 FROM staff_referral_codes LIMIT 1`).get()) return;
  const now = ctx.now().getTime();
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY).toISOString();

  ctx.db.transaction(() => {
    const insertStaff = ctx.db.prepare(
      `INSERT INTO staff_referral_codes (code, owner_name, supervisor_name) VALUES (?, ?, ?)`,
    );
    for (const c of DEMO_STAFF_CODES) insertStaff.run(c.code, c.ownerName, c.supervisorName);

    const sponsor = demoAccount('sponsor');
    const sponsorRow = ctx.db
      .prepare(`SELECT payout_method_id, payout_number FROM clients WHERE id = ? AND email = ?`)
      .get(sponsor.id, sponsor.email) as { payout_method_id: string; payout_number: string } | undefined;
    if (!sponsorRow) return;

    ctx.db
      .prepare(
        `INSERT INTO sponsor_requests (client_id, status, created_at, decided_at) VALUES (?, 'approved', ?, ?)`,
      )
      .run(sponsor.id, at(200), at(199));
    ctx.db
      .prepare(`INSERT INTO sponsors (client_id, code, supervisor_name, approved_at) VALUES (?, ?, ?, ?)`)
      .run(sponsor.id, DEMO_SPONSOR_CODE, 'Awa Koné', at(199));

    const sponsored = (
      ctx.db.prepare(`SELECT id FROM clients WHERE sponsor_id = ? ORDER BY id`).all(sponsor.id) as {
        id: number;
      }[]
    ).map((r) => r.id);
    const insertShare = ctx.db.prepare(
      `INSERT INTO sponsor_earnings (sponsor_id, client_id, article_id, amount_fcfa, created_at) VALUES (?, ?, NULL, ?, ?)`,
    );
    const shares: [number, number][] = [
      [120, 900],
      [95, 1200],
      [70, 650],
      [45, 1500],
      [30, 800],
      [14, 1100],
      [6, 700],
      [2, 450],
      [0, 350],
    ];
    if (sponsored.length) {
      shares.forEach(([daysAgo, amount], i) =>
        insertShare.run(sponsor.id, sponsored[i % sponsored.length], amount, at(daysAgo)),
      );
    }
    const insertPaid = ctx.db.prepare(
      `INSERT INTO sponsor_withdrawals (sponsor_id, amount_fcfa, status, payout_method_id, payout_number, requested_at, decided_at)
       VALUES (?, ?, 'paid', ?, ?, ?, ?)`,
    );
    insertPaid.run(sponsor.id, 2750, sponsorRow.payout_method_id, sponsorRow.payout_number, at(60), at(58));
    insertPaid.run(sponsor.id, 2300, sponsorRow.payout_method_id, sponsorRow.payout_number, at(20), at(19));
  })();
}
