import type { Ctx } from '../core/context';

export type NewNotification = { type: string; title: string; body: string; link?: string | null };

function pushDeviceCount(ctx: Ctx, clientId: number): number {
  const row = ctx.db.prepare(`SELECT COUNT(*) AS n FROM push_tokens WHERE client_id = ?`).get(clientId) as
    { n: number } | undefined;
  return row?.n ?? 0;
}

/** Raises an in-app notification for a client and queues the push message that goes with it. */
export function notify(ctx: Ctx, clientId: number, n: NewNotification): number {
  const createdAt = ctx.now().toISOString();
  const link = n.link ?? null;
  const id = Number(
    ctx.db
      .prepare(
        `INSERT INTO notifications (client_id, type, title, body, link, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(clientId, n.type, n.title, n.body, link, createdAt).lastInsertRowid,
  );
  ctx.db
    .prepare(
      `INSERT INTO push_outbox (notification_id, client_id, device_count, payload_json, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      clientId,
      pushDeviceCount(ctx, clientId),
      JSON.stringify({ title: n.title, body: n.body, data: link ? { link } : {} }),
      createdAt,
    );
  return id;
}
