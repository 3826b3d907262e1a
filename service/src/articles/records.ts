import type { Ctx } from '../core/context';
import { HttpError } from '../core/http-error';
import { withBonus } from './catalogue';
import type { ArticleRow, ArticleStatus } from './schema';

export const EDITABLE: readonly ArticleStatus[] = ['depose', 'refuse'];

/** An article as the client reads it: until paid, its amount follows the client's current tier. */
export function toArticle(row: ArticleRow, bonusFcfa: number) {
  return {
    id: row.id,
    brand_code: row.brand_code,
    product_code: row.product_code,
    reference_code: row.reference_code,
    status: row.status,
    tariff_fcfa: row.status === 'paye' ? row.tariff_fcfa : withBonus(row.base_fcfa, bonusFcfa),
    refused_reason: row.refused_reason,
    created_at: row.created_at,
    loaded_at: row.loaded_at,
    paid_at: row.paid_at,
  };
}

export function findArticle(ctx: Ctx, id: number): ArticleRow | undefined {
  return ctx.db.prepare(`SELECT * FROM articles WHERE id = ?`).get(id) as ArticleRow | undefined;
}

export function ownArticle(ctx: Ctx, clientId: number, id: number): ArticleRow {
  const row = findArticle(ctx, id);
  if (!row || row.client_id !== clientId) throw new HttpError(404, 'Cet article n’existe pas.');
  return row;
}

/** A code is deposited once: another article of the brand with the same code refuses it. */
export function assertCodeUnused(ctx: Ctx, brandCode: string, code: string, exceptId = -1): void {
  const taken = ctx.db
    .prepare(`SELECT 1 FROM articles WHERE brand_code = ? AND reference_code = ? AND id != ?`)
    .get(brandCode, code, exceptId);
  if (taken) throw new HttpError(409, 'Ce code a déjà été déposé.');
}
