import type { Ctx } from '../core/context';

export const CODE_MIN = 4;
export const CODE_MAX = 12;
export const CODE_PATTERN = /^[A-Z0-9]{4,12}$/;

/** A referral code as the registration screen sends it: trimmed, upper case, no spaces, no "REF-". */
export function normaliseReferralCode(code: string): string {
  return code.trim().toUpperCase().replace(/\s+/g, '').replace(/^REF-/, '');
}

export type ReferralOwner =
  | { kind: 'sponsor'; code: string; sponsorId: number; ownerName: string; supervisorName: string | null }
  | { kind: 'staff'; code: string; ownerName: string; supervisorName: string | null };

/** Whose code this is: an approved sponsor still on the service, or an active staff code. */
export function findReferralCode(ctx: Ctx, code: string): ReferralOwner | null {
  const sponsor = ctx.db
    .prepare(
      `SELECT s.code, s.client_id, s.supervisor_name, c.full_name
       FROM sponsors s JOIN clients c ON c.id = s.client_id
       WHERE s.code = ? AND c.deleted_at IS NULL`,
    )
    .get(code) as
    { code: string; client_id: number; supervisor_name: string | null; full_name: string } | undefined;
  if (sponsor) {
    return {
      kind: 'sponsor',
      code: sponsor.code,
      sponsorId: sponsor.client_id,
      ownerName: sponsor.full_name,
      supervisorName: sponsor.supervisor_name,
    };
  }
  const staff = ctx.db
    .prepare(
      `SELECT code, owner_name, supervisor_name FROM staff_referral_codes WHERE code = ? AND active = 1`,
    )
    .get(code) as { code: string; owner_name: string; supervisor_name: string | null } | undefined;
  if (staff) {
    return {
      kind: 'staff',
      code: staff.code,
      ownerName: staff.owner_name,
      supervisorName: staff.supervisor_name,
    };
  }
  return null;
}

/** Whether a code is held by anyone, a deleted sponsor or an inactive staff code included. */
export function isCodeTaken(ctx: Ctx, code: string): boolean {
  return (
    !!ctx.db.prepare(`SELECT 1 FROM sponsors WHERE code = ?`).get(code) ||
    !!ctx.db.prepare(`SELECT 1 FROM staff_referral_codes WHERE code = ?`).get(code)
  );
}

/** A first code for a new sponsor, made from the first name: MOUSSA, then MOUSSA2, MOUSSA3… */
export function proposeCode(ctx: Ctx, fullName: string): string {
  const letters = fullName
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .split(/\s+/)
    .map((w) => w.replace(/[^A-Z0-9]/g, ''))
    .find((w) => w.length > 0);
  const base = (letters ?? 'PARRAIN').slice(0, 8).padEnd(CODE_MIN, 'X');
  if (!isCodeTaken(ctx, base)) return base;
  for (let n = 2; ; n++) {
    const candidate = `${base.slice(0, CODE_MAX - String(n).length)}${n}`;
    if (!isCodeTaken(ctx, candidate)) return candidate;
  }
}
