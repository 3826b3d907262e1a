import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Ctx } from '../core/context';
import { HttpError, parse } from '../core/http-error';
import { notify } from '../notifications/notify';
import { recordId } from '../notifications/record-id';
import {
  canRenew,
  findPack,
  findSubscription,
  openRequest,
  ownSubscription,
  packCatalogue,
  toDelivery,
  toSubscription,
} from './records';
import type { SubscriptionRow } from './schema';
import { canCancel } from './states';

const idParams = z.object({ id: recordId });
const idBody = z.object({ id: recordId });
const requestBody = z.object({ packId: recordId });

const OPEN_STATUSES = `('demande', 'lien_envoye', 'paiement_declare', 'paiement_confirme')`;

function announceRequest(ctx: Ctx, row: SubscriptionRow, renewal: boolean) {
  const sub = toSubscription(ctx, row);
  notify(ctx, row.client_id, {
    type: 'subscription_requested',
    title: renewal ? 'Renouvellement demandé' : 'Demande de pack reçue',
    body: `Votre demande ${sub.reference} (${sub.brandName} · ${sub.packLabel}) est bien reçue. Nous préparons votre lien de paiement.`,
    link: `/abonnements/${row.id}`,
  });
}

export function packRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get('/abonnements', async (request) => {
    const { client } = ctx.sessions.require(request);
    const rows = ctx.db
      .prepare(`SELECT * FROM subscriptions WHERE client_id = ? ORDER BY created_at DESC, id DESC`)
      .all(client.id) as SubscriptionRow[];
    return { catalogue: packCatalogue(ctx), subscriptions: rows.map((row) => toSubscription(ctx, row)) };
  });

  app.get('/abonnements/:id', async (request) => {
    const { client } = ctx.sessions.require(request);
    const params = idParams.safeParse(request.params);
    if (!params.success) throw new HttpError(404, 'Cette demande n’existe pas.');
    const row = ownSubscription(ctx, client.id, params.data.id);
    return { subscription: toSubscription(ctx, row), delivery: toDelivery(row) };
  });

  app.post('/abonnements/request', async (request) => {
    const { client } = ctx.sessions.require(request);
    const { packId } = parse(requestBody, request.body);
    const row = ctx.db.transaction(() => {
      const pending = ctx.db
        .prepare(
          `SELECT 1 FROM subscriptions WHERE client_id = ? AND pack_id = ? AND status IN ${OPEN_STATUSES}`,
        )
        .get(client.id, packId);
      if (pending && findPack(ctx, packId)) {
        throw new HttpError(409, 'Vous avez déjà une demande en cours pour ce pack.');
      }
      const created = openRequest(ctx, client.id, packId, null);
      announceRequest(ctx, created, false);
      return created;
    })();
    return { subscription: toSubscription(ctx, row) };
  });

  app.post('/abonnements/paid', async (request) => {
    const { client } = ctx.sessions.require(request);
    const { id } = parse(idBody, request.body);
    const row = ownSubscription(ctx, client.id, id);
    if (row.status !== 'lien_envoye') {
      throw new HttpError(409, 'Cette demande n’attend pas de paiement pour le moment.');
    }
    ctx.db.prepare(`UPDATE subscriptions SET status = 'paiement_declare' WHERE id = ?`).run(row.id);
    return { subscription: toSubscription(ctx, findSubscription(ctx, row.id) as SubscriptionRow) };
  });

  app.post('/abonnements/cancel', async (request) => {
    const { client } = ctx.sessions.require(request);
    const { id } = parse(idBody, request.body);
    const row = ownSubscription(ctx, client.id, id);
    if (!canCancel(row.status)) throw new HttpError(409, 'Cette demande ne peut plus être annulée.');
    ctx.db
      .prepare(`UPDATE subscriptions SET status = 'annule', cancel_reason = NULL WHERE id = ?`)
      .run(row.id);
    return { subscription: toSubscription(ctx, findSubscription(ctx, row.id) as SubscriptionRow) };
  });

  app.post('/abonnements/renew', async (request) => {
    const { client } = ctx.sessions.require(request);
    const { id } = parse(idBody, request.body);
    const row = ctx.db.transaction(() => {
      const old = ownSubscription(ctx, client.id, id);
      const pack = findPack(ctx, old.pack_id);
      if (!pack || !canRenew(ctx, old, pack)) {
        throw new HttpError(409, 'Ce pack ne peut pas être renouvelé pour le moment.');
      }
      const created = openRequest(ctx, client.id, old.pack_id, old.id);
      announceRequest(ctx, created, true);
      return created;
    })();
    return { subscription: toSubscription(ctx, row) };
  });
}
