import type { Ctx } from '../core/context';
import { SEED_PAYOUT_METHODS } from './payout-methods';

export function seedAccount(ctx: Ctx): void {
  if (ctx.db.prepare(`SELECT 1 FROM payout_methods LIMIT 1`).get()) return;
  const insert = ctx.db.prepare(`INSERT INTO payout_methods (id, label, position) VALUES (?, ?, ?)`);
  ctx.db.transaction(() => SEED_PAYOUT_METHODS.forEach((m, i) => insert.run(m.id, m.label, i)))();
}
