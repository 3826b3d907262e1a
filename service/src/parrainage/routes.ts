import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Ctx } from '../core/context';
import { HttpError, parse } from '../core/http-error';
import { CODE_MAX, CODE_MIN, CODE_PATTERN, isCodeTaken } from './codes';
import { balanceOf } from './earnings';
import { hasPayoutInfo, hasPendingRequest, parrainageStatus, sponsorOf } from './status';
import { tierFacts } from './tier-view';

const codeBody = z.object({ code: z.string().max(64) });

export function parrainageRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/parrainage', async (request) => {
    const { client } = ctx.sessions.require(request);
    return parrainageStatus(ctx, client, request);
  });

  app.post('/parrainage/demande', async (request) => {
    const { client } = ctx.sessions.require(request);
    if (sponsorOf(ctx, client.id)) throw new HttpError(409, 'Vous êtes déjà parrain.');
    if (hasPendingRequest(ctx, client.id)) {
      throw new HttpError(409, 'Votre demande est déjà en attente : l’équipe vous répondra bientôt.');
    }
    if (!tierFacts(ctx, client.id).isTopTier) {
      throw new HttpError(403, 'Le parrainage est réservé aux clients du palier le plus haut.');
    }
    ctx.db
      .prepare(`INSERT INTO sponsor_requests (client_id, status, created_at) VALUES (?, 'pending', ?)`)
      .run(client.id, ctx.now().toISOString());
    return { success: true };
  });

  app.post('/parrainage/retrait', async (request) => {
    const { client } = ctx.sessions.require(request);
    if (!sponsorOf(ctx, client.id)) throw new HttpError(403, 'Seuls les parrains peuvent retirer une part.');
    if (!hasPayoutInfo(client)) {
      throw new HttpError(400, 'Renseignez d’abord votre moyen de paiement dans Mon compte.');
    }
    const amountFcfa = ctx.db.transaction(() => {
      const balance = balanceOf(ctx, client.id);
      if (balance.pending) throw new HttpError(409, 'Un retrait est déjà en cours.');
      if (balance.remainingFcfa <= 0) throw new HttpError(400, 'Rien à retirer pour l’instant.');
      ctx.db
        .prepare(
          `INSERT INTO sponsor_withdrawals (sponsor_id, amount_fcfa, status, payout_method_id, payout_number, requested_at)
           VALUES (?, ?, 'pending', ?, ?, ?)`,
        )
        .run(
          client.id,
          balance.remainingFcfa,
          client.payout_method_id,
          client.payout_number,
          ctx.now().toISOString(),
        );
      return balance.remainingFcfa;
    })();
    return { success: true, amountFcfa };
  });

  app.post('/parrainage/code', async (request) => {
    const { client } = ctx.sessions.require(request);
    const code = parse(codeBody, request.body).code.trim().toUpperCase();
    const sponsor = sponsorOf(ctx, client.id);
    if (!sponsor) throw new HttpError(403, 'Seuls les parrains ont un code à modifier.');
    if (!CODE_PATTERN.test(code)) {
      throw new HttpError(
        400,
        `Le code compte de ${CODE_MIN} à ${CODE_MAX} lettres sans accent ou chiffres.`,
      );
    }
    if (code === sponsor.code) throw new HttpError(400, 'C’est déjà votre code.');
    if (isCodeTaken(ctx, code)) throw new HttpError(409, 'Ce code est déjà pris : choisissez-en un autre.');
    ctx.db.prepare(`UPDATE sponsors SET code = ? WHERE client_id = ?`).run(code, client.id);
    return { success: true, code };
  });
}
