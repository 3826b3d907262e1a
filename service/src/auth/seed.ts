import { recordTermsAcceptance } from '../account/registration';
import type { Ctx } from '../core/context';
import { hashPassword } from '../core/passwords';
import {
  DEMO_ACCOUNTS,
  DEMO_BACKUP_CODES,
  DEMO_MFA_SECRET,
  DEMO_SPONSOR_CODE,
  DEMO_STAFF_CODE,
  demoAccount,
} from './demo-accounts';
import { storeBackupCodes } from './mfa';

const DETAILS: Record<number, { birthDate: string | null; payout: [string, string]; newsletter: number }> = {
  1: { birthDate: null, payout: ['orange-money', '0701020304'], newsletter: 1 },
  2: { birthDate: '1994-03-12', payout: ['wave', '0511223344'], newsletter: 0 },
  3: { birthDate: '1988-11-02', payout: ['mtn-momo', '0155667788'], newsletter: 1 },
};

// Hashed once per process: tests build many databases, and the demo passwords never change.
let demoHashes: Promise<string[]> | null = null;

/** The demo clients of a new database: a plain one, one with two-factor, one sponsor. */
export async function seedAuth(ctx: Ctx): Promise<void> {
  if (ctx.db.prepare(`SELECT 1 FROM clients LIMIT 1`).get()) return;
  demoHashes ??= Promise.all(DEMO_ACCOUNTS.map((a) => hashPassword(a.password)));
  const hashes = await demoHashes;
  const created = new Date(ctx.now().getTime() - 400 * 86_400_000).toISOString();
  const sponsor = demoAccount('sponsor');

  ctx.db.transaction(() => {
    DEMO_ACCOUNTS.forEach((account, i) => {
      const details = DETAILS[account.id];
      ctx.db
        .prepare(
          `INSERT INTO clients (id, unique_id, full_name, email, phone, password_hash, payout_method_id,
             payout_number, birth_date, newsletter, mfa_secret, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          account.id,
          account.uniqueId,
          account.fullName,
          account.email,
          account.phone,
          hashes[i],
          details.payout[0],
          details.payout[1],
          details.birthDate,
          details.newsletter,
          account.role === 'mfa' ? DEMO_MFA_SECRET : null,
          created,
        );
      const sponsored = account.id !== sponsor.id;
      ctx.db
        .prepare(
          `INSERT INTO client_signups (client_id, referral_code, referral_kind, created_at) VALUES (?, ?, ?, ?)`,
        )
        .run(
          account.id,
          sponsored ? DEMO_SPONSOR_CODE : DEMO_STAFF_CODE,
          sponsored ? 'sponsor' : 'staff',
          created,
        );
      if (account.role === 'mfa') storeBackupCodes(ctx, account.id, DEMO_BACKUP_CODES);
    });
    // Set once every row exists: the sponsor is inserted after the clients who joined with its code.
    ctx.db.prepare(`UPDATE clients SET sponsor_id = ? WHERE id != ?`).run(sponsor.id, sponsor.id);
  })();

  // The plain demo client is an older account: no birth date, and terms of an earlier version.
  for (const account of DEMO_ACCOUNTS) {
    recordTermsAcceptance(ctx, account.id, account.role === 'plain' ? '2024-01-15' : undefined);
  }
}
