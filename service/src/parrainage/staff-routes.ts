import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { payoutMethodLabel } from '../account/payout-methods';
import type { Ctx } from '../core/context';
import { HttpError, parse } from '../core/http-error';
import { notify } from '../notifications/notify';
import { proposeCode } from './codes';
import { fcfa } from './earnings';

const idParams = z.object({ id: z.coerce.number().int().positive() });
const reasonBody = z.object({ reason: z.string().trim().max(300).optional() });
const approveBody = z.object({ supervisorName: z.string().trim().max(100).optional() });

type RequestRow = { id: number; client_id: number; status: string; full_name: string };
type WithdrawalRow = {
  id: number;
  sponsor_id: number;
  amount_fcfa: number;
  status: string;
  payout_method_id: string;
  payout_number: string;
};

const LINK = '/parrainage';

/** A reason typed by the staff, ended with a full stop when it has none. */
function sentence(reason: string): string {
  return /[.!?…]$/.test(reason) ? reason : `${reason}.`;
}

/** What the staff do for the referral programme: rule on sponsor requests, pay or refuse withdrawals. */
export function parrainageStaffRoutes(app: FastifyInstance, ctx: Ctx): void {
  const findRequest = (id: number): RequestRow => {
    const row = ctx.db
      .prepare(
        `SELECT r.id, r.client_id, r.status, c.full_name FROM sponsor_requests r JOIN clients c ON c.id = r.client_id
         WHERE r.id = ?`,
      )
      .get(id) as RequestRow | undefined;
    if (!row) throw new HttpError(404, 'Demande introuvable.');
    if (row.status !== 'pending') throw new HttpError(409, 'Cette demande a déjà été traitée.');
    return row;
  };
  const findWithdrawal = (id: number): WithdrawalRow => {
    const row = ctx.db.prepare(`SELECT * FROM sponsor_withdrawals WHERE id = ?`).get(id) as
      WithdrawalRow | undefined;
    if (!row) throw new HttpError(404, 'Retrait introuvable.');
    if (row.status !== 'pending') throw new HttpError(409, 'Ce retrait a déjà été traité.');
    return row;
  };
  const DECIDE = {
    sponsor_requests: `UPDATE sponsor_requests SET status = ?, reason = ?, decided_at = ? WHERE id = ? AND status = 'pending'`,
    sponsor_withdrawals: `UPDATE sponsor_withdrawals SET status = ?, reason = ?, decided_at = ? WHERE id = ? AND status = 'pending'`,
  };
  const decide = (table: keyof typeof DECIDE, id: number, status: string, reason?: string) =>
    ctx.db.prepare(DECIDE[table]).run(status, reason || null, ctx.now().toISOString(), id);

  app.get('/parrainage', async () => {
    const requests = ctx.db
      .prepare(
        `SELECT r.id, r.client_id, c.full_name, c.unique_id, r.created_at FROM sponsor_requests r
         JOIN clients c ON c.id = r.client_id WHERE r.status = 'pending' ORDER BY r.created_at, r.id`,
      )
      .all() as { id: number; client_id: number; full_name: string; unique_id: string; created_at: string }[];
    const withdrawals = ctx.db
      .prepare(
        `SELECT w.id, w.sponsor_id, c.full_name, w.amount_fcfa, w.payout_method_id, w.payout_number, w.requested_at
         FROM sponsor_withdrawals w JOIN clients c ON c.id = w.sponsor_id
         WHERE w.status = 'pending' ORDER BY w.requested_at, w.id`,
      )
      .all() as {
      id: number;
      sponsor_id: number;
      full_name: string;
      amount_fcfa: number;
      payout_method_id: string;
      payout_number: string;
      requested_at: string;
    }[];
    return {
      requests: requests.map((r) => ({
        id: r.id,
        clientId: r.client_id,
        fullName: r.full_name,
        uniqueId: r.unique_id,
        createdAt: r.created_at,
      })),
      withdrawals: withdrawals.map((w) => ({
        id: w.id,
        clientId: w.sponsor_id,
        fullName: w.full_name,
        amountFcfa: w.amount_fcfa,
        payoutMethodLabel: payoutMethodLabel(ctx, w.payout_method_id),
        payoutNumber: w.payout_number,
        createdAt: w.requested_at,
      })),
    };
  });

  app.post('/parrainage/requests/:id/approve', async (request) => {
    const { id } = parse(idParams, request.params);
    const { supervisorName } = parse(approveBody, request.body);
    const code = ctx.db.transaction(() => {
      const row = findRequest(id);
      const existing = ctx.db.prepare(`SELECT code FROM sponsors WHERE client_id = ?`).get(row.client_id) as
        { code: string } | undefined;
      const code = existing?.code ?? proposeCode(ctx, row.full_name);
      if (!existing) {
        ctx.db
          .prepare(`INSERT INTO sponsors (client_id, code, supervisor_name, approved_at) VALUES (?, ?, ?, ?)`)
          .run(row.client_id, code, supervisorName || null, ctx.now().toISOString());
      }
      decide('sponsor_requests', id, 'approved');
      notify(ctx, row.client_id, {
        type: 'sponsor_approved',
        title: 'Vous êtes parrain',
        body: `Votre demande est acceptée. Partagez votre code ${code} : vous gagnez une part sur chaque article payé des clients qui vous rejoignent.`,
        link: LINK,
      });
      return code;
    })();
    return { success: true, code };
  });

  app.post('/parrainage/requests/:id/reject', async (request) => {
    const { id } = parse(idParams, request.params);
    const { reason } = parse(reasonBody, request.body);
    ctx.db.transaction(() => {
      const row = findRequest(id);
      decide('sponsor_requests', id, 'rejected', reason);
      notify(ctx, row.client_id, {
        type: 'sponsor_rejected',
        title: 'Demande de parrainage refusée',
        body: reason
          ? `Votre demande pour devenir parrain n’a pas été acceptée : ${sentence(reason)}`
          : 'Votre demande pour devenir parrain n’a pas été acceptée pour l’instant.',
        link: LINK,
      });
    })();
    return { success: true };
  });

  app.post('/parrainage/withdrawals/:id/pay', async (request) => {
    const { id } = parse(idParams, request.params);
    ctx.db.transaction(() => {
      const row = findWithdrawal(id);
      decide('sponsor_withdrawals', id, 'paid');
      const operator = payoutMethodLabel(ctx, row.payout_method_id);
      notify(ctx, row.sponsor_id, {
        type: 'sponsor_payout',
        title: 'Retrait versé',
        body: `${fcfa(row.amount_fcfa)} ont été versés sur votre numéro ${operator ? `${operator} ` : ''}${row.payout_number}.`,
        link: LINK,
      });
    })();
    return { success: true };
  });

  app.post('/parrainage/withdrawals/:id/reject', async (request) => {
    const { id } = parse(idParams, request.params);
    const { reason } = parse(reasonBody, request.body);
    ctx.db.transaction(() => {
      const row = findWithdrawal(id);
      decide('sponsor_withdrawals', id, 'rejected', reason);
      notify(ctx, row.sponsor_id, {
        type: 'sponsor_withdrawal_rejected',
        title: 'Retrait refusé',
        body: `Votre retrait de ${fcfa(row.amount_fcfa)} n’a pas été versé${reason ? ` : ${sentence(reason)}` : '.'} La somme revient sur votre solde.`,
        link: LINK,
      });
    })();
    return { success: true };
  });
}
