import type { Ctx } from '../core/context';

export const SEED_TIERS = [
  { name: 'Bronze', min_articles: 5, bonus_fcfa: 100, subscription_label: null, payment_fee: true },
  { name: 'Argent', min_articles: 15, bonus_fcfa: 250, subscription_label: null, payment_fee: true },
  {
    name: 'Or',
    min_articles: 30,
    bonus_fcfa: 500,
    subscription_label: '1 mois de VPN offert',
    payment_fee: false,
  },
  {
    name: 'Platine',
    min_articles: 50,
    bonus_fcfa: 1000,
    subscription_label: '3 mois de numéro virtuel offerts',
    payment_fee: false,
  },
] as const;

export function seedPalier(ctx: Ctx) {
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM tiers`).get() as { n: number };
  if (n > 0) return;
  const insert = ctx.db.prepare(
    `INSERT INTO tiers (name, min_articles, bonus_fcfa, subscription_label, payment_fee) VALUES (?, ?, ?, ?, ?)`,
  );
  ctx.db.transaction(() => {
    for (const t of SEED_TIERS) {
      insert.run(t.name, t.min_articles, t.bonus_fcfa, t.subscription_label, t.payment_fee ? 1 : 0);
    }
    ctx.db
      .prepare(`INSERT OR IGNORE INTO palier_example (id, product_code, landing_fcfa) VALUES (1, ?, ?)`)
      .run('TC 10000', 5500);
  })();
}
