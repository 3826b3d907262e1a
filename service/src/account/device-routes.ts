import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { readStoredDevice } from '../auth/device';
import type { Ctx } from '../core/context';
import { HttpError, parse } from '../core/http-error';
import type { SessionRow } from '../core/schema';

const revokeBody = z.union([
  z.object({ sessionId: z.number().int().positive() }).strict(),
  z.object({ all: z.literal(true) }).strict(),
]);

function liveSessionsOf(ctx: Ctx, clientId: number): SessionRow[] {
  return ctx.db
    .prepare(
      `SELECT * FROM sessions WHERE client_id = ? AND status = 'active' AND expires_at > ?
       ORDER BY last_seen_at DESC, id DESC`,
    )
    .all(clientId, ctx.now().toISOString()) as SessionRow[];
}

/** The connected devices: every live sign-in of the client, the one asking first. */
export function deviceRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/compte/appareils', async (request) => {
    const { client, session: current } = ctx.sessions.require(request);
    const rows = liveSessionsOf(ctx, client.id).sort(
      (a, b) => Number(b.id === current.id) - Number(a.id === current.id),
    );
    return {
      success: true,
      sessions: rows.map((row) => {
        const device = readStoredDevice(row.device_json);
        return {
          id: row.id,
          current: row.id === current.id,
          device: device.kind,
          brand: device.brand,
          model: device.model,
          os: device.os,
          browser: device.browser,
          isApp: device.browser === null,
          lastSeenAt: row.id === current.id ? ctx.now().toISOString() : row.last_seen_at,
          createdAt: row.created_at,
        };
      }),
    };
  });

  app.post('/compte/appareils', async (request) => {
    const { client, session: current } = ctx.sessions.require(request);
    const body = parse(revokeBody, request.body);
    if ('all' in body) {
      // Counted as the list showed them: stale sign-ins are ended too but were not on screen.
      const shown = liveSessionsOf(ctx, client.id).filter((s) => s.id !== current.id).length;
      ctx.sessions.endAllOf(client.id, current.id);
      return { success: true, count: shown };
    }

    if (body.sessionId === current.id) {
      throw new HttpError(400, 'Pour déconnecter cet appareil, utilisez « Se déconnecter ».');
    }
    const target = liveSessionsOf(ctx, client.id).find((s) => s.id === body.sessionId);
    if (!target) throw new HttpError(404, 'Cet appareil n’est déjà plus connecté.');
    ctx.sessions.end(target.id);
    return { success: true, count: 1 };
  });
}
