import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Ctx } from '../core/context';
import { HttpError, parse } from '../core/http-error';
import { recordId } from './record-id';
import type { NotificationRow } from './schema';

/** The list keeps the latest ones; older notifications stay in the database. */
const LIST_LIMIT = 200;

const readBody = z.union([
  z.object({ all: z.literal(true) }),
  z.object({ id: recordId, all: z.literal(false).optional() }),
]);

function unreadCount(ctx: Ctx, clientId: number): number {
  return (
    ctx.db
      .prepare(`SELECT COUNT(*) AS n FROM notifications WHERE client_id = ? AND read_at IS NULL`)
      .get(clientId) as { n: number }
  ).n;
}

function toNotification(row: NotificationRow) {
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    body: row.body,
    link: row.link,
    read_at: row.read_at,
    created_at: row.created_at,
  };
}

export function notificationRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get('/notifications', async (request) => {
    const { client } = ctx.sessions.require(request);
    const rows = ctx.db
      .prepare(`SELECT * FROM notifications WHERE client_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`)
      .all(client.id, LIST_LIMIT) as NotificationRow[];
    return { notifications: rows.map(toNotification), unreadCount: unreadCount(ctx, client.id) };
  });

  app.post('/notifications/read', async (request) => {
    const { client } = ctx.sessions.require(request);
    const body = parse(readBody, request.body);
    const readAt = ctx.now().toISOString();
    if ('id' in body) {
      const row = ctx.db
        .prepare(`SELECT id, read_at FROM notifications WHERE id = ? AND client_id = ?`)
        .get(body.id, client.id) as { id: number; read_at: string | null } | undefined;
      if (!row) throw new HttpError(404, 'Cette notification n’existe pas.');
      ctx.db
        .prepare(`UPDATE notifications SET read_at = ? WHERE id = ? AND read_at IS NULL`)
        .run(readAt, row.id);
    } else {
      ctx.db
        .prepare(`UPDATE notifications SET read_at = ? WHERE client_id = ? AND read_at IS NULL`)
        .run(readAt, client.id);
    }
    return { ok: true, unreadCount: unreadCount(ctx, client.id) };
  });
}
