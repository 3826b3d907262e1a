import type { Ctx } from '../core/context';
import { HttpError } from '../core/http-error';
import type { SubscriptionRow } from './schema';
import { canCancel, clientState } from './states';

const DURATION_LABELS: Record<string, string> = {
  mensuel: 'Mensuel',
  trimestriel: 'Trimestriel',
  annuel: 'Annuel',
};

type PackRow = {
  id: number;
  service_id: number;
  duration: string;
  months: number;
  price_fcfa: number;
  active: number;
  service_name: string;
  brand_code: string;
  brand_name: string;
};

const PACK_SELECT = `SELECT p.*, s.name AS service_name, b.code AS brand_code, b.name AS brand_name
  FROM packs p JOIN pack_services s ON s.id = p.service_id JOIN pack_brands b ON b.code = s.brand_code`;

export function findPack(ctx: Ctx, id: number): PackRow | undefined {
  return ctx.db.prepare(`${PACK_SELECT} WHERE p.id = ?`).get(id) as PackRow | undefined;
}

export function packCatalogue(ctx: Ctx) {
  const brands = ctx.db.prepare(`SELECT * FROM pack_brands ORDER BY position, code`).all() as {
    code: string;
    name: string;
    service_label: string;
  }[];
  const services = ctx.db.prepare(`SELECT * FROM pack_services ORDER BY position, id`).all() as {
    id: number;
    brand_code: string;
    name: string;
  }[];
  const packs = ctx.db.prepare(`SELECT * FROM packs WHERE active = 1 ORDER BY months, id`).all() as PackRow[];
  return {
    brands: brands
      .map((b) => ({
        code: b.code,
        name: b.name,
        serviceLabel: b.service_label,
        services: services
          .filter((s) => s.brand_code === b.code)
          .map((s) => ({
            id: s.id,
            name: s.name,
            packs: packs
              .filter((p) => p.service_id === s.id)
              .map((p) => ({ id: p.id, duration: p.duration, months: p.months, priceFcfa: p.price_fcfa })),
          }))
          .filter((s) => s.packs.length > 0),
      }))
      .filter((b) => b.services.length > 0),
  };
}

export function reference(id: number): string {
  return `PK-${String(id).padStart(5, '0')}`;
}

function hasOpenRenewal(ctx: Ctx, id: number): boolean {
  return !!ctx.db
    .prepare(`SELECT 1 FROM subscriptions WHERE renewed_from = ? AND status != 'annule'`)
    .get(id);
}

/** A request is renewed once, after delivery, while its pack is still sold. */
export function canRenew(ctx: Ctx, row: SubscriptionRow, pack: PackRow): boolean {
  return row.status === 'livre' && pack.active === 1 && !hasOpenRenewal(ctx, row.id);
}

export function toSubscription(ctx: Ctx, row: SubscriptionRow) {
  const pack = findPack(ctx, row.pack_id) as PackRow;
  return {
    id: row.id,
    brandCode: pack.brand_code,
    brandName: pack.brand_name,
    packLabel: `${pack.service_name} · ${DURATION_LABELS[pack.duration] ?? pack.duration}`,
    reference: reference(row.id),
    state: clientState(row.status, row.end_date, ctx.now()),
    status: row.status,
    priceFcfa: row.price_fcfa,
    createdAt: row.created_at,
    transactionRef: row.transaction_ref,
    paymentMethodLabel: row.payment_method_label,
    paymentLink: row.payment_link,
    startDate: row.start_date,
    endDate: row.end_date,
    deliveredAt: row.delivered_at,
    canRenew: canRenew(ctx, row, pack),
    canCancel: canCancel(row.status),
    cancelReason: row.cancel_reason,
  };
}

export function toDelivery(row: SubscriptionRow) {
  if (row.status !== 'livre' || row.delivery_numero === null) return null;
  return {
    numero: row.delivery_numero,
    identifiant: row.delivery_identifiant ?? '',
    motDePasse: row.delivery_mot_de_passe ?? '',
    consignes: row.delivery_consignes,
  };
}

export function findSubscription(ctx: Ctx, id: number): SubscriptionRow | undefined {
  return ctx.db.prepare(`SELECT * FROM subscriptions WHERE id = ?`).get(id) as SubscriptionRow | undefined;
}

export function ownSubscription(ctx: Ctx, clientId: number, id: number): SubscriptionRow {
  const row = findSubscription(ctx, id);
  if (!row || row.client_id !== clientId) throw new HttpError(404, 'Cette demande n’existe pas.');
  return row;
}

/** Opens a request for a pack at its current price. */
export function openRequest(
  ctx: Ctx,
  clientId: number,
  packId: number,
  renewedFrom: number | null,
): SubscriptionRow {
  const pack = findPack(ctx, packId);
  if (!pack || pack.active !== 1) throw new HttpError(404, 'Ce pack n’est plus proposé pour le moment.');
  const id = Number(
    ctx.db
      .prepare(
        `INSERT INTO subscriptions (client_id, pack_id, renewed_from, status, price_fcfa, created_at)
         VALUES (?, ?, ?, 'demande', ?, ?)`,
      )
      .run(clientId, pack.id, renewedFrom, pack.price_fcfa, ctx.now().toISOString()).lastInsertRowid,
  );
  return findSubscription(ctx, id) as SubscriptionRow;
}
