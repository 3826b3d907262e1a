import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Ctx } from '../core/context';
import { HttpError, parse } from '../core/http-error';
import { notify } from './notify';
import { recordId } from './record-id';

/** The in-app paths the app follows: a leading slash, then letters, digits, "_", "-" and "/", no "..". */
const inAppLink = z
  .string()
  .regex(/^\/(?!\/)[A-Za-z0-9_\-/]*$/)
  .refine((link) => !link.includes('..'));

const sendBody = z.object({
  clientId: recordId,
  type: z
    .string()
    .regex(/^[a-z_]{1,40}$/)
    .optional(),
  title: z.string().trim().min(1).max(120),
  body: z.string().trim().min(1).max(1000),
  link: inAppLink.max(200).nullable().optional(),
});

export function notificationStaffRoutes(app: FastifyInstance, ctx: Ctx) {
  app.post('/notifications', async (request) => {
    const body = parse(sendBody, request.body);
    const client = ctx.db
      .prepare(`SELECT id FROM clients WHERE id = ? AND deleted_at IS NULL`)
      .get(body.clientId);
    if (!client) throw new HttpError(404, 'Ce client n’existe pas.');
    const id = notify(ctx, body.clientId, {
      type: body.type ?? 'message',
      title: body.title,
      body: body.body,
      link: body.link ?? null,
    });
    return { ok: true, id };
  });
}
