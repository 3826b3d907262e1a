import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { emailTaken, isEmail, isPhoneNumber, normaliseEmail, passwordProblem } from '../auth/rules';
import type { Ctx } from '../core/context';
import { HttpError, parse } from '../core/http-error';
import { hashPassword } from '../core/passwords';
import { requirePassword } from './password-check';
import { isPayoutMethod, isPayoutNumber } from './payout-methods';

const password = z.string().max(1000);
const emailBody = z.object({ currentPassword: password, newEmail: z.string().max(254) });
const passwordBody = z.object({ currentPassword: password, newPassword: password });
const phoneBody = z.object({ phone: z.string().max(40) });
const payoutBody = z.object({ payoutMethodId: z.string().max(40), payoutNumber: z.string().max(40) });
const newsletterBody = z.object({ subscribed: z.boolean() });
const deleteBody = z.object({ currentPassword: password });

export function settingsRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/compte/email', async (request) => {
    const { client } = ctx.sessions.require(request);
    const body = parse(emailBody, request.body);
    const email = normaliseEmail(body.newEmail);
    if (!isEmail(email)) throw new HttpError(400, 'Adresse e-mail non valide.');
    await requirePassword(ctx, client, body.currentPassword);
    if (email === client.email.toLowerCase()) throw new HttpError(400, 'C’est déjà votre adresse e-mail.');
    if (emailTaken(ctx, email, client.id)) {
      throw new HttpError(409, 'Cette adresse e-mail est déjà utilisée par un autre compte.');
    }
    ctx.db.prepare(`UPDATE clients SET email = ? WHERE id = ?`).run(email, client.id);
    return { success: true, email };
  });

  app.post('/compte/password', async (request) => {
    const { client } = ctx.sessions.require(request);
    const body = parse(passwordBody, request.body);
    await requirePassword(ctx, client, body.currentPassword);
    const weak = passwordProblem(body.newPassword);
    if (weak) throw new HttpError(400, weak);
    const hash = await hashPassword(body.newPassword);
    ctx.db.prepare(`UPDATE clients SET password_hash = ? WHERE id = ?`).run(hash, client.id);
    return { success: true };
  });

  app.post('/compte/phone', async (request) => {
    const { client } = ctx.sessions.require(request);
    const phone = parse(phoneBody, request.body).phone.trim();
    if (!isPhoneNumber(phone)) throw new HttpError(400, 'Numéro de téléphone non valide.');
    ctx.db.prepare(`UPDATE clients SET phone = ? WHERE id = ?`).run(phone, client.id);
    return { success: true, phone };
  });

  app.post('/compte/payout', async (request) => {
    const { client } = ctx.sessions.require(request);
    const body = parse(payoutBody, request.body);
    const payoutNumber = body.payoutNumber.trim();
    if (!isPayoutMethod(ctx, body.payoutMethodId)) {
      throw new HttpError(400, 'Choisissez un opérateur de paiement de la liste.');
    }
    if (!isPayoutNumber(payoutNumber)) throw new HttpError(400, 'Numéro de paiement non valide.');
    ctx.db
      .prepare(`UPDATE clients SET payout_method_id = ?, payout_number = ? WHERE id = ?`)
      .run(body.payoutMethodId, payoutNumber, client.id);
    return { success: true, payoutMethodId: body.payoutMethodId, payoutNumber };
  });

  app.get('/compte/newsletter', async (request) => {
    const { client } = ctx.sessions.require(request);
    return { success: true, available: true, subscribed: client.newsletter === 1 };
  });

  app.post('/compte/newsletter', async (request) => {
    const { client } = ctx.sessions.require(request);
    const { subscribed } = parse(newsletterBody, request.body);
    ctx.db.prepare(`UPDATE clients SET newsletter = ? WHERE id = ?`).run(subscribed ? 1 : 0, client.id);
    return { success: true, available: true, subscribed };
  });

  app.post('/compte/delete', async (request) => {
    const { client } = ctx.sessions.require(request);
    const body = parse(deleteBody, request.body);
    await requirePassword(ctx, client, body.currentPassword);
    // The row is kept (retention); closing it signs out everywhere and silences its pushes.
    ctx.db.transaction(() => {
      ctx.db
        .prepare(`UPDATE clients SET deleted_at = ? WHERE id = ?`)
        .run(ctx.now().toISOString(), client.id);
      ctx.db.prepare(`DELETE FROM push_tokens WHERE client_id = ?`).run(client.id);
      ctx.sessions.endAllOf(client.id);
    })();
    return { success: true };
  });
}
