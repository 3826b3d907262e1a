import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import {
  acceptTotp,
  clearMfa,
  enrollment,
  newBackupCodes,
  newTotpSecret,
  remainingBackupCodes,
  storeBackupCodes,
} from '../auth/mfa';
import type { Ctx } from '../core/context';
import { HttpError, parse } from '../core/http-error';
import { requirePassword } from './password-check';

const confirmBody = z.object({ code: z.string().max(64) });
const passwordBody = z.object({ currentPassword: z.string().max(1000) });

/** Two-factor settings: status, enrollment with a QR code, removal and new backup codes. */
export function mfaRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/compte/mfa', async (request) => {
    const { client } = ctx.sessions.require(request);
    const enabled = !!client.mfa_secret;
    return {
      success: true,
      status: { enabled, remainingBackupCodes: enabled ? remainingBackupCodes(ctx, client.id) : 0 },
    };
  });

  app.post('/compte/mfa/start', async (request) => {
    const { client } = ctx.sessions.require(request);
    if (client.mfa_secret) throw new HttpError(409, 'La double authentification est déjà activée.');
    const secret = newTotpSecret();
    ctx.db.prepare(`UPDATE clients SET mfa_pending_secret = ? WHERE id = ?`).run(secret, client.id);
    return { success: true, ...(await enrollment(secret, client.email)) };
  });

  app.post('/compte/mfa/confirm', async (request) => {
    const { client } = ctx.sessions.require(request);
    const code = parse(confirmBody, request.body).code.trim();
    if (client.mfa_secret) throw new HttpError(409, 'La double authentification est déjà activée.');
    const secret = client.mfa_pending_secret;
    if (!secret) throw new HttpError(409, 'Commencez par « Activer » pour obtenir un nouveau code QR.');
    if (!/^\d{6}$/.test(code))
      throw new HttpError(400, 'Saisissez les 6 chiffres affichés par l’application.');
    if (!acceptTotp(ctx, client.id, secret, code)) {
      throw new HttpError(400, 'Code incorrect. Vérifiez l’heure de votre téléphone et réessayez.');
    }
    const backupCodes = newBackupCodes();
    ctx.db.transaction(() => {
      ctx.db
        .prepare(`UPDATE clients SET mfa_secret = ?, mfa_pending_secret = NULL WHERE id = ?`)
        .run(secret, client.id);
      storeBackupCodes(ctx, client.id, backupCodes);
    })();
    return { success: true, backupCodes };
  });

  app.post('/compte/mfa/remove', async (request) => {
    const { client } = ctx.sessions.require(request);
    const { currentPassword } = parse(passwordBody, request.body);
    if (!client.mfa_secret) throw new HttpError(409, 'La double authentification n’est pas activée.');
    await requirePassword(ctx, client, currentPassword);
    clearMfa(ctx, client.id);
    return { success: true };
  });

  app.post('/compte/mfa/regenerate-codes', async (request) => {
    const { client } = ctx.sessions.require(request);
    const { currentPassword } = parse(passwordBody, request.body);
    if (!client.mfa_secret) throw new HttpError(409, 'La double authentification n’est pas activée.');
    await requirePassword(ctx, client, currentPassword);
    const backupCodes = newBackupCodes();
    storeBackupCodes(ctx, client.id, backupCodes);
    return { success: true, backupCodes };
  });
}
