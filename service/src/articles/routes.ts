import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { payoutMethodLabel } from '../account/payout-methods';
import type { Ctx } from '../core/context';
import { HttpError, parse } from '../core/http-error';
import { tierStatusOf } from '../palier/tiers';
import { activeMorvanes, catalogueFor, findOpenCurrency, pyCurrenciesFor, remainingToday } from './catalogue';
import { deleteArticle, deleteBody, depositArticle, updateArticle, updateBody } from './deposit';
import { toArticle } from './records';
import type { ArticleRow } from './schema';

const morvanesQuery = z.object({ currency: z.string().trim().min(1).max(8) });

export function articleRoutes(app: FastifyInstance, ctx: Ctx) {
  const signedIn = (request: Parameters<typeof ctx.sessions.require>[0]) => {
    const { client } = ctx.sessions.require(request);
    return { client, bonusFcfa: tierStatusOf(ctx, client.id).bonusFcfa };
  };

  app.get('/catalogue', async (request) => catalogueFor(ctx, signedIn(request).bonusFcfa));

  app.get('/articles', async (request) => {
    const { client, bonusFcfa } = signedIn(request);
    const rows = ctx.db
      .prepare(`SELECT * FROM articles WHERE client_id = ? ORDER BY created_at DESC, id DESC`)
      .all(client.id) as ArticleRow[];
    return {
      articles: rows.map((row) => toArticle(row, bonusFcfa)),
      payoutMethodLabel: client.payout_method_id ? payoutMethodLabel(ctx, client.payout_method_id) : null,
    };
  });

  app.post('/articles/deposit', async (request) => {
    const { client } = ctx.sessions.require(request);
    const id = ctx.db.transaction(() => depositArticle(ctx, client.id, request.body))();
    return { ok: true, articleId: id };
  });

  app.post('/articles/update', async (request) => {
    const { client } = ctx.sessions.require(request);
    const body = parse(updateBody, request.body);
    ctx.db.transaction(() => updateArticle(ctx, client.id, body))();
    return { ok: true };
  });

  app.post('/articles/delete', async (request) => {
    const { client } = ctx.sessions.require(request);
    const body = parse(deleteBody, request.body);
    deleteArticle(ctx, client.id, body.articleId);
    return { ok: true };
  });

  app.get('/lots', async (request) => {
    const { client } = ctx.sessions.require(request);
    const notices = ctx.db
      .prepare(
        `SELECT id, title, message, created_at FROM lots WHERE client_id = ? ORDER BY created_at DESC, id DESC`,
      )
      .all(client.id);
    return { notices };
  });

  app.get('/py/currencies', async (request) => pyCurrenciesFor(ctx, signedIn(request).bonusFcfa));

  app.get('/py/morvanes', async (request) => {
    ctx.sessions.require(request);
    const { currency } = parse(morvanesQuery, request.query);
    const found = findOpenCurrency(ctx, currency);
    if (!found) throw new HttpError(404, 'Cette devise n’est plus proposée pour le moment.');
    const morvanes = activeMorvanes(ctx, found.code).map((m) => ({
      pvId: m.id,
      name: m.name,
      email: m.email,
      remainingToday: remainingToday(ctx, m),
    }));
    return { morvanes };
  });
}
