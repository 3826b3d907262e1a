import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Ctx } from '../core/context';
import { HttpError, parse } from '../core/http-error';
import { notify } from '../notifications/notify';
import { recordId } from '../notifications/record-id';
import { tierStatusOf } from '../palier/tiers';
import { withBonus } from './catalogue';
import type { ArticleRow, ProductRow } from './schema';
import { correctArticle, correctBody, moveArticle, statusBody } from './staff-actions';

const idParams = z.object({ id: recordId });
const listQuery = z.object({
  // "open": every article still waiting for a staff step.
  status: z.enum(['open', 'depose', 'charge', 'paiement_en_cours', 'paye', 'refuse']).optional(),
  clientId: recordId.optional(),
});
const productOpenBody = z.object({ code: z.string().min(1).max(64), open: z.boolean() });
const lotBody = z.object({
  clientId: recordId,
  title: z.string().trim().min(1).max(120),
  message: z.string().trim().min(1).max(1000),
});

type StaffRow = ArticleRow & { full_name: string; unique_id: string; morvane_name: string | null };

function toStaffArticle(ctx: Ctx, row: StaffRow) {
  return {
    id: row.id,
    clientId: row.client_id,
    clientName: row.full_name,
    clientUniqueId: row.unique_id,
    brandCode: row.brand_code,
    productCode: row.product_code,
    countryGroup: row.country_group,
    amount: row.amount,
    currency: row.py_currency,
    morvane: row.morvane_name,
    // The staff load the code itself, so they see it whole.
    referenceCode: row.reference_code,
    status: row.status,
    baseFcfa: row.base_fcfa,
    tariffFcfa:
      row.status === 'paye'
        ? row.tariff_fcfa
        : withBonus(row.base_fcfa, tierStatusOf(ctx, row.client_id).bonusFcfa),
    refusedReason: row.refused_reason,
    createdAt: row.created_at,
    loadedAt: row.loaded_at,
    paidAt: row.paid_at,
  };
}

function staffArticle(ctx: Ctx, id: number) {
  const row = ctx.db
    .prepare(
      `SELECT a.*, c.full_name, c.unique_id, m.name AS morvane_name FROM articles a
       JOIN clients c ON c.id = a.client_id LEFT JOIN py_morvanes m ON m.id = a.py_morvane_id
       WHERE a.id = ?`,
    )
    .get(id) as StaffRow;
  return toStaffArticle(ctx, row);
}

export function articleStaffRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get('/articles', async (request) => {
    const query = parse(listQuery, request.query);
    const rows = ctx.db
      .prepare(
        `SELECT a.*, c.full_name, c.unique_id, m.name AS morvane_name FROM articles a
         JOIN clients c ON c.id = a.client_id LEFT JOIN py_morvanes m ON m.id = a.py_morvane_id
         WHERE (@status IS NULL OR a.status = @status
                OR (@status = 'open' AND a.status IN ('depose', 'charge', 'paiement_en_cours')))
           AND (@clientId IS NULL OR a.client_id = @clientId)
         ORDER BY a.created_at DESC, a.id DESC LIMIT 300`,
      )
      .all({ status: query.status ?? null, clientId: query.clientId ?? null }) as StaffRow[];
    return { articles: rows.map((row) => toStaffArticle(ctx, row)) };
  });

  app.post('/articles/:id/status', async (request) => {
    const { id } = parse(idParams, request.params);
    moveArticle(ctx, id, parse(statusBody, request.body));
    return { article: staffArticle(ctx, id) };
  });

  app.post('/articles/:id/correct', async (request) => {
    const { id } = parse(idParams, request.params);
    correctArticle(ctx, id, parse(correctBody, request.body));
    return { article: staffArticle(ctx, id) };
  });

  app.get('/products', async () => {
    const products = ctx.db
      .prepare(`SELECT * FROM products ORDER BY brand_code, position, code`)
      .all() as ProductRow[];
    return {
      products: products.map((p) => ({
        code: p.code,
        brandCode: p.brand_code,
        countryGroup: p.country_group,
        faceValue: p.face_value,
        baseFcfa: p.base_fcfa,
        open: p.open === 1,
      })),
    };
  });

  app.post('/products/open', async (request) => {
    const body = parse(productOpenBody, request.body);
    const changed = ctx.db
      .prepare(`UPDATE products SET open = ? WHERE code = ?`)
      .run(body.open ? 1 : 0, body.code);
    if (changed.changes === 0) throw new HttpError(404, 'Ce produit n’existe pas.');
    return { ok: true };
  });

  app.post('/lots', async (request) => {
    const body = parse(lotBody, request.body);
    const client = ctx.db
      .prepare(`SELECT id FROM clients WHERE id = ? AND deleted_at IS NULL`)
      .get(body.clientId);
    if (!client) throw new HttpError(404, 'Ce client n’existe pas.');
    const createdAt = ctx.now().toISOString();
    const id = Number(
      ctx.db
        .prepare(`INSERT INTO lots (client_id, title, message, created_at) VALUES (?, ?, ?, ?)`)
        .run(body.clientId, body.title, body.message, createdAt).lastInsertRowid,
    );
    notify(ctx, body.clientId, {
      type: 'lot_published',
      title: body.title,
      body: body.message,
      link: '/accueil',
    });
    return {
      lot: { id, clientId: body.clientId, title: body.title, message: body.message, created_at: createdAt },
    };
  });
}
