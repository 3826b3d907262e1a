import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { clientRecord } from '../auth/client-record';
import type { Ctx } from '../core/context';
import { HttpError, parse } from '../core/http-error';
import { birthDateProblem } from './birth-date';
import { listPayoutMethods } from './payout-methods';
import { recordTermsAcceptance, registrationRecord } from './registration';

const birthDateBody = z.object({ birthDate: z.string().max(20) });
const termsBody = z.object({ accepted: z.boolean() });

export function profileRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Public: the registration screen reads it before any session exists.
  app.get('/payment-methods', async () => ({ success: true, methods: listPayoutMethods(ctx) }));

  app.get('/compte/profil', async (request) => {
    const { client } = ctx.sessions.require(request);
    return { success: true, client: clientRecord(client), registration: registrationRecord(ctx, client) };
  });

  app.post('/compte/naissance', async (request) => {
    const { client } = ctx.sessions.require(request);
    const { birthDate } = parse(birthDateBody, request.body);
    if (client.birth_date) {
      throw new HttpError(
        409,
        'Votre date de naissance est déjà enregistrée. Pour la corriger, contactez l’équipe.',
      );
    }
    const problem = birthDateProblem(birthDate, ctx.now());
    if (problem) throw new HttpError(400, problem);
    ctx.db
      .prepare(`UPDATE clients SET birth_date = ? WHERE id = ? AND birth_date IS NULL`)
      .run(birthDate, client.id);
    return { success: true, birthDate };
  });

  app.post('/compte/conditions', async (request) => {
    const { client } = ctx.sessions.require(request);
    const { accepted } = parse(termsBody, request.body);
    if (!accepted) throw new HttpError(400, 'Cochez la case pour accepter les conditions.');
    return { success: true, termsAcceptedAt: recordTermsAcceptance(ctx, client.id) };
  });
}
