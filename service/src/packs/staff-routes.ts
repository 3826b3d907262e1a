import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Ctx } from '../core/context';
import { HttpError, parse } from '../core/http-error';
import { secureWebAddress } from '../core/web-address';
import { notify } from '../notifications/notify';
import { recordId } from '../notifications/record-id';
import { findPack, findSubscription, toSubscription } from './records';
import type { RequestStatus, SubscriptionRow } from './schema';
import { CLIENT_STATE_LABELS, clientState, nextDay, periodFrom, todayUtc } from './states';

const idParams = z.object({ id: recordId });
const linkBody = z.object({
  paymentLink: secureWebAddress,
  transactionRef: z.string().trim().max(80).optional(),
  paymentMethodLabel: z.string().trim().max(80).optional(),
});
const reasonBody = z.object({ reason: z.string().trim().max(300).optional() });
const deliverBody = z.object({
  numero: z.string().trim().min(1).max(120),
  identifiant: z.string().trim().min(1).max(200),
  motDePasse: z.string().min(1).max(200),
  consignes: z.string().trim().max(1000).optional(),
});
const listQuery = z.object({ clientId: recordId.optional() });

type Row = SubscriptionRow;

function staffSubscription(ctx: Ctx, id: number): Row {
  const row = findSubscription(ctx, id);
  if (!row) throw new HttpError(404, 'Cette demande n’existe pas.');
  return row;
}

function requireStatus(ctx: Ctx, row: Row, allowed: readonly RequestStatus[], what: string) {
  if (!allowed.includes(row.status)) {
    const label = CLIENT_STATE_LABELS[clientState(row.status, row.end_date, ctx.now())];
    throw new HttpError(409, `Impossible de ${what} : cette demande est à l’état « ${label} ».`);
  }
}

function withoutFinalStop(text: string): string {
  return text.replace(/[.\s]+$/, '');
}

function staffView(ctx: Ctx, row: Row) {
  const client = ctx.db.prepare(`SELECT full_name FROM clients WHERE id = ?`).get(row.client_id) as
    { full_name: string } | undefined;
  return {
    ...toSubscription(ctx, row),
    clientId: row.client_id,
    clientName: client?.full_name ?? '',
    renewedFrom: row.renewed_from,
    delivered: row.delivery_numero !== null,
  };
}

export function packStaffRoutes(app: FastifyInstance, ctx: Ctx) {
  const act = (
    path: string,
    run: (row: Row, body: unknown) => { type: string; title: string; body: string } | null,
  ) =>
    app.post(`/abonnements/:id/${path}`, async (request) => {
      const { id } = parse(idParams, request.params);
      const row = ctx.db.transaction(() => {
        const current = staffSubscription(ctx, id);
        const message = run(current, request.body);
        if (message) notify(ctx, current.client_id, { ...message, link: `/abonnements/${current.id}` });
        return staffSubscription(ctx, id);
      })();
      return { subscription: staffView(ctx, row) };
    });

  app.get('/abonnements', async (request) => {
    const { clientId } = parse(listQuery, request.query);
    const rows = ctx.db
      .prepare(
        `SELECT * FROM subscriptions WHERE (@clientId IS NULL OR client_id = @clientId)
         ORDER BY created_at DESC, id DESC LIMIT 300`,
      )
      .all({ clientId: clientId ?? null }) as Row[];
    return { subscriptions: rows.map((row) => staffView(ctx, row)) };
  });

  act('link', (row, raw) => {
    requireStatus(ctx, row, ['demande', 'lien_envoye'], 'envoyer le lien');
    const body = parse(linkBody, raw);
    ctx.db
      .prepare(
        `UPDATE subscriptions SET status = 'lien_envoye', payment_link = ?, transaction_ref = ?,
           payment_method_label = ? WHERE id = ?`,
      )
      .run(body.paymentLink, body.transactionRef || null, body.paymentMethodLabel || null, row.id);
    return {
      type: 'subscription_link_ready',
      title: 'Lien de paiement prêt',
      body: `Votre lien de paiement pour la demande ${toSubscription(ctx, row).reference} est prêt. Payez puis appuyez sur « J’ai payé ».`,
    };
  });

  act('confirm', (row) => {
    requireStatus(ctx, row, ['lien_envoye', 'paiement_declare'], 'confirmer le paiement');
    ctx.db.prepare(`UPDATE subscriptions SET status = 'paiement_confirme' WHERE id = ?`).run(row.id);
    return {
      type: 'subscription_payment_confirmed',
      title: 'Paiement confirmé',
      body: 'Nous avons bien reçu votre paiement. Nous préparons la livraison de votre pack.',
    };
  });

  act('reject-payment', (row, raw) => {
    requireStatus(ctx, row, ['paiement_declare'], 'rejeter le paiement');
    const { reason } = parse(reasonBody, raw);
    ctx.db.prepare(`UPDATE subscriptions SET status = 'lien_envoye' WHERE id = ?`).run(row.id);
    return {
      type: 'subscription_payment_missing',
      title: 'Paiement introuvable',
      body: `Nous n’avons pas trouvé votre paiement${reason ? ` (${withoutFinalStop(reason)})` : ''}. Vérifiez-le puis appuyez à nouveau sur « J’ai payé ».`,
    };
  });

  act('deliver', (row, raw) => {
    requireStatus(ctx, row, ['paiement_confirme'], 'livrer');
    const body = parse(deliverBody, raw);
    const pack = findPack(ctx, row.pack_id);
    const today = todayUtc(ctx.now());
    // A renewal follows on from the subscription it renews while that one still runs.
    const previous = row.renewed_from ? findSubscription(ctx, row.renewed_from) : undefined;
    const start = previous?.end_date && previous.end_date >= today ? nextDay(previous.end_date) : today;
    const { startDate, endDate } = periodFrom(start, pack?.months ?? 1);
    ctx.db
      .prepare(
        `UPDATE subscriptions SET status = 'livre', start_date = ?, end_date = ?, delivered_at = ?,
           delivery_numero = ?, delivery_identifiant = ?, delivery_mot_de_passe = ?, delivery_consignes = ?
         WHERE id = ?`,
      )
      .run(
        startDate,
        endDate,
        ctx.now().toISOString(),
        body.numero,
        body.identifiant,
        body.motDePasse,
        body.consignes || null,
        row.id,
      );
    return {
      type: 'subscription_delivered',
      title: 'Pack livré',
      body: 'Vos informations de connexion sont disponibles dans l’application.',
    };
  });

  act('cancel', (row, raw) => {
    requireStatus(ctx, row, ['demande', 'lien_envoye', 'paiement_declare', 'paiement_confirme'], 'annuler');
    const { reason } = parse(reasonBody, raw);
    const cancelReason = reason ? withoutFinalStop(reason) || null : null;
    ctx.db
      .prepare(`UPDATE subscriptions SET status = 'annule', cancel_reason = ? WHERE id = ?`)
      .run(cancelReason, row.id);
    return {
      type: 'subscription_canceled',
      title: 'Demande annulée',
      body: cancelReason ? `Votre demande a été annulée : ${cancelReason}.` : 'Votre demande a été annulée.',
    };
  });

  act('expiring', (row) => {
    requireStatus(ctx, row, ['livre'], 'prévenir de la fin');
    return {
      type: 'subscription_expiring',
      title: 'Pack bientôt expiré',
      body: row.end_date
        ? `Votre pack se termine le ${row.end_date.split('-').reverse().join('/')}. Pensez à le renouveler.`
        : 'Votre pack se termine bientôt. Pensez à le renouveler.',
    };
  });
}
