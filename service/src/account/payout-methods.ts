import type { Ctx } from '../core/context';

export type PayoutMethod = { id: string; label: string };

export const SEED_PAYOUT_METHODS: readonly PayoutMethod[] = [
  { id: 'orange-money', label: 'Orange Money' },
  { id: 'mtn-momo', label: 'MTN Mobile Money' },
  { id: 'moov-money', label: 'Moov Money' },
  { id: 'wave', label: 'Wave' },
];

/** The operators the service pays to, in the order the app shows them. */
export function listPayoutMethods(ctx: Ctx): PayoutMethod[] {
  return ctx.db
    .prepare(`SELECT id, label FROM payout_methods WHERE active = 1 ORDER BY position, id`)
    .all() as PayoutMethod[];
}

export function isPayoutMethod(ctx: Ctx, payoutMethodId: string): boolean {
  return !!ctx.db.prepare(`SELECT 1 FROM payout_methods WHERE id = ? AND active = 1`).get(payoutMethodId);
}

/** The label of a payout operator, inactive ones included (old articles keep theirs). */
export function payoutMethodLabel(ctx: Ctx, payoutMethodId: string): string | null {
  const row = ctx.db.prepare(`SELECT label FROM payout_methods WHERE id = ?`).get(payoutMethodId) as
    { label: string } | undefined;
  return row?.label ?? null;
}

/** A payout number is a phone number on the operator's network. */
export { isPhoneNumber as isPayoutNumber } from '../auth/rules';
