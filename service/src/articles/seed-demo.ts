import { DEMO_ACCOUNTS } from '../auth/demo-accounts';
import type { Ctx } from '../core/context';
import { notify } from '../notifications/notify';
import { listTiers, placeOnLadder } from '../palier/tiers';
import type { ArticleStatus } from './schema';

type DemoArticle = { product: string; status: ArticleStatus; code: string | null; reason?: string };

const DAY = 24 * 3600 * 1000;

function code(brand: string, n: number): string {
  const digits = String(n).padStart(6, '0');
  if (brand === 'TC') return `90${digits}1234`;
  if (brand === 'CS') return `CS${digits}AB`;
  if (brand === 'AM') return `DEMO-${digits}-A1234`;
  return `IT${digits}DEMO1234`;
}

function paidRun(seedBase: number, count: number): DemoArticle[] {
  const products = ['TC 10000', 'CS 20', 'AM FR 50', 'TC 5000'];
  const brands = ['TC', 'CS', 'AM', 'TC'];
  return Array.from({ length: count }, (_, i) => ({
    product: products[i % 4],
    status: 'paye' as const,
    code: code(brands[i % 4], seedBase + i),
  }));
}

/** Every status for the plain client, a few for the second one, and the sponsor at the top tier. */
function demoArticlesOf(clientId: number): DemoArticle[] {
  if (clientId === 1) {
    return [
      ...paidRun(1000, 7),
      { product: 'TC 20000', status: 'paiement_en_cours', code: code('TC', 1100) },
      { product: 'AM US 50', status: 'charge', code: code('AM', 1101) },
      { product: 'CS 10', status: 'refuse', code: code('CS', 1102), reason: 'Code déjà utilisé' },
      { product: 'IT FR 25', status: 'depose', code: code('IT', 1103) },
      { product: 'ON 10', status: 'depose', code: 'ONOFF-7731' },
    ];
  }
  if (clientId === 2) {
    return [...paidRun(2000, 2), { product: 'CS 50', status: 'depose', code: code('CS', 2100) }];
  }
  return [...paidRun(3000, 52), { product: 'AM FR 100', status: 'charge', code: code('AM', 3100) }];
}

export function seedDemoArticles(ctx: Ctx) {
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM articles`).get() as { n: number };
  if (n > 0) return;
  const tiers = listTiers(ctx);
  const now = ctx.now().getTime();
  const product = ctx.db.prepare(`SELECT brand_code, country_group, base_fcfa FROM products WHERE code = ?`);
  const insert = ctx.db.prepare(
    `INSERT INTO articles (client_id, brand_code, product_code, country_group, reference_code, base_fcfa,
       tariff_fcfa, status, refused_reason, created_at, loaded_at, paid_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const account of DEMO_ACCOUNTS) {
    if (!ctx.db.prepare(`SELECT 1 FROM clients WHERE id = ?`).get(account.id)) continue;
    const list = demoArticlesOf(account.id);
    let paidSoFar = 0;
    list.forEach((a, i) => {
      const p = product.get(a.product) as {
        brand_code: string;
        country_group: string | null;
        base_fcfa: number;
      };
      // Oldest first, one every half day, the latest a few hours ago.
      const created = now - (list.length - i) * DAY * 0.5;
      const paid = a.status === 'paye';
      const bonus = placeOnLadder(tiers, paidSoFar).current?.bonus_fcfa ?? 0;
      if (paid) paidSoFar += 1;
      const loaded = ['charge', 'paiement_en_cours', 'paye'].includes(a.status);
      insert.run(
        account.id,
        p.brand_code,
        a.product,
        p.country_group,
        a.code,
        p.base_fcfa,
        paid ? p.base_fcfa + bonus : null,
        a.status,
        a.reason ?? null,
        new Date(created).toISOString(),
        loaded ? new Date(created + 2 * 3600 * 1000).toISOString() : null,
        paid ? new Date(created + 5 * 3600 * 1000).toISOString() : null,
      );
    });
  }
  seedDemoNoticesAndNotifications(ctx);
}

function seedDemoNoticesAndNotifications(ctx: Ctx) {
  const exists = (id: number) => !!ctx.db.prepare(`SELECT 1 FROM clients WHERE id = ?`).get(id);
  const lot = ctx.db.prepare(`INSERT INTO lots (client_id, title, message, created_at) VALUES (?, ?, ?, ?)`);
  const at = (daysAgo: number) => new Date(ctx.now().getTime() - daysAgo * DAY).toISOString();
  if (exists(1)) {
    lot.run(1, 'Lot de bienvenue', 'Un bonus de 500 FCFA sera ajouté à votre prochain article payé.', at(3));
    notify(ctx, 1, {
      type: 'article_refused',
      title: 'Article refusé',
      body: 'Votre article CS 10 a été refusé : code déjà utilisé. Vous pouvez le corriger et le renvoyer.',
      link: '/mes-articles',
    });
    notify(ctx, 1, {
      type: 'article_loaded',
      title: 'Article chargé',
      body: 'Votre article AM US 50 a été chargé par l’équipe. Le paiement suit.',
      link: '/mes-articles',
    });
    notify(ctx, 1, {
      type: 'article_paid',
      title: 'Article payé',
      body: 'Votre article TC 10000 vous a été payé : 5 600 FCFA.',
      link: '/mes-articles',
    });
    ctx.db
      .prepare(`UPDATE notifications SET read_at = created_at WHERE client_id = 1 AND type = 'article_paid'`)
      .run();
  }
  if (exists(2)) {
    notify(ctx, 2, {
      type: 'article_paid',
      title: 'Article payé',
      body: 'Votre article CS 20 vous a été payé : 10 500 FCFA.',
      link: '/mes-articles',
    });
  }
  if (exists(3)) {
    lot.run(3, 'Tirage du mois', 'Vous avez gagné 3 mois de numéro virtuel : l’équipe vous contacte.', at(1));
    notify(ctx, 3, {
      type: 'tier_up',
      title: 'Nouveau palier atteint',
      body: 'Bravo, vous passez au palier Platine : +1 000 FCFA par article.',
      link: '/palier',
    });
  }
}
