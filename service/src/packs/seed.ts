import type { Ctx } from '../core/context';
import { notify } from '../notifications/notify';
import { periodFrom, todayUtc } from './states';

const BRANDS = [
  { code: 'ON', name: 'Onoff', serviceLabel: 'Pays', services: ['France', 'Canada', 'USA'], base: 3500 },
  {
    code: 'VPN',
    name: 'VPN',
    serviceLabel: 'Service',
    services: ['VPN Premium', 'VPN Streaming'],
    base: 2500,
  },
];

const DURATIONS = [
  { duration: 'mensuel', months: 1, factor: 1 },
  { duration: 'trimestriel', months: 3, factor: 2.7 },
  { duration: 'annuel', months: 12, factor: 9.5 },
];

const DAY = 24 * 3600 * 1000;

function seedCatalogue(ctx: Ctx) {
  BRANDS.forEach((brand, i) => {
    ctx.db
      .prepare(`INSERT INTO pack_brands (code, name, service_label, position) VALUES (?, ?, ?, ?)`)
      .run(brand.code, brand.name, brand.serviceLabel, i);
    brand.services.forEach((service, j) => {
      const serviceId = Number(
        ctx.db
          .prepare(`INSERT INTO pack_services (brand_code, name, position) VALUES (?, ?, ?)`)
          .run(brand.code, service, j).lastInsertRowid,
      );
      for (const d of DURATIONS) {
        const price = Math.round((brand.base * d.factor + j * 500) / 100) * 100;
        ctx.db
          .prepare(`INSERT INTO packs (service_id, duration, months, price_fcfa) VALUES (?, ?, ?, ?)`)
          .run(serviceId, d.duration, d.months, price);
      }
    });
  });
}

type DemoRequest = {
  clientId: number;
  packId: number;
  status: string;
  daysAgo: number;
  link?: boolean;
  startedDaysAgo?: number;
  reason?: string;
};

/** Packs 1-3 are Onoff France, 4-6 Onoff Canada, 10-12 VPN Premium (monthly, quarterly, yearly). */
const DEMO_REQUESTS: DemoRequest[] = [
  { clientId: 1, packId: 1, status: 'lien_envoye', daysAgo: 1, link: true },
  { clientId: 1, packId: 10, status: 'livre', daysAgo: 9, startedDaysAgo: 8 },
  { clientId: 1, packId: 4, status: 'annule', daysAgo: 40, reason: 'paiement non reçu sous 48 heures' },
  { clientId: 3, packId: 2, status: 'livre', daysAgo: 86, startedDaysAgo: 85 },
  { clientId: 3, packId: 11, status: 'paiement_declare', daysAgo: 0, link: true },
];

function seedDemoRequests(ctx: Ctx) {
  const now = ctx.now().getTime();
  for (const r of DEMO_REQUESTS) {
    if (!ctx.db.prepare(`SELECT 1 FROM clients WHERE id = ?`).get(r.clientId)) continue;
    const pack = ctx.db.prepare(`SELECT months, price_fcfa FROM packs WHERE id = ?`).get(r.packId) as {
      months: number;
      price_fcfa: number;
    };
    const created = new Date(now - r.daysAgo * DAY - 3600 * 1000).toISOString();
    const period =
      r.startedDaysAgo !== undefined
        ? periodFrom(todayUtc(new Date(now - r.startedDaysAgo * DAY)), pack.months)
        : null;
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO subscriptions (client_id, pack_id, status, price_fcfa, transaction_ref, payment_method_label,
             payment_link, start_date, end_date, delivered_at, cancel_reason, delivery_numero, delivery_identifiant,
             delivery_mot_de_passe, delivery_consignes, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          r.clientId,
          r.packId,
          r.status,
          pack.price_fcfa,
          r.link ? `TX-${r.clientId}${r.packId}0427` : null,
          r.link ? 'Orange Money' : null,
          r.link ? `https://paiement.lemorvane.test/demande/${r.clientId}-${r.packId}` : null,
          period?.startDate ?? null,
          period?.endDate ?? null,
          period ? new Date(now - (r.startedDaysAgo ?? 0) * DAY).toISOString() : null,
          r.reason ?? null,
          period ? '+33 6 12 34 56 78' : null,
          period ? `client${r.clientId}@numeros.lemorvane.test` : null,
          period ? 'Demo-Pack-2026' : null,
          period ? 'Ouvrez l’application du service et connectez-vous avec ces identifiants.' : null,
          created,
        ).lastInsertRowid,
    );
    if (r.status === 'lien_envoye') {
      notify(ctx, r.clientId, {
        type: 'subscription_link_ready',
        title: 'Lien de paiement prêt',
        body: 'Votre lien de paiement est prêt. Payez puis appuyez sur « J’ai payé ».',
        link: `/abonnements/${id}`,
      });
    }
    if (r.status === 'livre') {
      notify(ctx, r.clientId, {
        type: 'subscription_delivered',
        title: 'Pack livré',
        body: 'Vos informations de connexion sont disponibles dans l’application.',
        link: `/abonnements/${id}`,
      });
    }
  }
}

export function seedPacks(ctx: Ctx) {
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM pack_brands`).get() as { n: number };
  if (n > 0) return;
  ctx.db.transaction(() => {
    seedCatalogue(ctx);
    seedDemoRequests(ctx);
  })();
}
