import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Ctx } from '../core/context';
import { HttpError, parse } from '../core/http-error';

const clientParams = z.object({ id: z.coerce.number().int().positive() });
const birthDateBody = z.object({ birthDate: z.iso.date().nullable() });

/** The clients the staff console can pick from (deleted accounts left out), and their corrections. */
export function accountStaffRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/clients', async () => {
    const rows = ctx.db
      .prepare(`SELECT id, unique_id, full_name, email FROM clients WHERE deleted_at IS NULL ORDER BY id`)
      .all() as { id: number; unique_id: string; full_name: string; email: string }[];
    return {
      clients: rows.map((r) => ({ id: r.id, uniqueId: r.unique_id, fullName: r.full_name, email: r.email })),
    };
  });

  // A client cannot change a recorded birth date; the staff correct it, or clear it (null) so that
  // the client gives it again from the account screen.
  app.post('/clients/:id/birth-date', async (request) => {
    const { id } = parse(clientParams, request.params);
    const { birthDate } = parse(birthDateBody, request.body);
    const done = ctx.db
      .prepare(`UPDATE clients SET birth_date = ? WHERE id = ? AND deleted_at IS NULL`)
      .run(birthDate, id);
    if (done.changes === 0) throw new HttpError(404, 'Client introuvable.');
    return { success: true, birthDate };
  });
}
