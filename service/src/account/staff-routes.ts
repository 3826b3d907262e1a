import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';

/** The clients the staff console can pick from (deleted accounts left out). */
export function accountStaffRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/clients', async () => {
    const rows = ctx.db
      .prepare(`SELECT id, unique_id, full_name, email FROM clients WHERE deleted_at IS NULL ORDER BY id`)
      .all() as { id: number; unique_id: string; full_name: string; email: string }[];
    return {
      clients: rows.map((r) => ({ id: r.id, uniqueId: r.unique_id, fullName: r.full_name, email: r.email })),
    };
  });
}
