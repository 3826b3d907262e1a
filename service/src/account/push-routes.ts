import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Ctx } from '../core/context';
import { parse } from '../core/http-error';

const registerBody = z.object({
  pushToken: z.string().trim().min(1).max(512),
  platform: z.string().max(20).optional(),
});
const removeBody = z.object({ pushToken: z.string().trim().min(1).max(512) });

/** The device push tokens of each client; the notification side reads them to address pushes. */
export function pushRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/push-token', async (request) => {
    const { client } = ctx.sessions.require(request);
    const body = parse(registerBody, request.body);
    // A token names one device: when another account signs in there, the token moves to it.
    ctx.db
      .prepare(
        `INSERT INTO push_tokens (token, client_id, platform, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET client_id = excluded.client_id, platform = excluded.platform,
           updated_at = excluded.updated_at`,
      )
      .run(body.pushToken, client.id, body.platform ?? 'android', ctx.now().toISOString());
    return { success: true };
  });

  app.post('/push-token/remove', async (request) => {
    const { client } = ctx.sessions.require(request);
    const { pushToken } = parse(removeBody, request.body);
    ctx.db.prepare(`DELETE FROM push_tokens WHERE token = ? AND client_id = ?`).run(pushToken, client.id);
    return { success: true };
  });
}

export function pushTokensOf(ctx: Ctx, clientId: number): string[] {
  return (
    ctx.db
      .prepare(`SELECT token FROM push_tokens WHERE client_id = ? ORDER BY updated_at DESC`)
      .all(clientId) as {
      token: string;
    }[]
  ).map((r) => r.token);
}
