import { z } from 'zod';

import { payoutMethodLabel } from '../account/payout-methods';
import type { Ctx } from '../core/context';
import { HttpError } from '../core/http-error';
import type { ClientRow } from '../core/schema';
import { notify } from '../notifications/notify';
import { creditSponsorShare } from '../parrainage/earnings';
import { listTiers, tierStatusOf } from '../palier/tiers';
import { findArticle } from './records';
import { ARTICLE_STATUS_LABELS, type ArticleRow, type ArticleStatus } from './schema';

export const statusBody = z.object({
  status: z.enum(['charge', 'paiement_en_cours', 'paye', 'refuse']),
  reason: z.string().trim().max(300).optional(),
  // The price before the tier bonus, for an article the catalogue does not price.
  tariffFcfa: z.number().int().min(0).max(100_000_000).optional(),
});

export const correctBody = z.object({
  tariffFcfa: z.number().int().min(0).max(100_000_000),
  note: z.string().trim().max(300).optional(),
});

const FROM: Record<z.infer<typeof statusBody>['status'], readonly ArticleStatus[]> = {
  charge: ['depose'],
  paiement_en_cours: ['charge'],
  paye: ['paiement_en_cours'],
  refuse: ['depose', 'charge', 'paiement_en_cours'],
};

const LINK = '/mes-articles';

function fcfa(n: number): string {
  return `${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} FCFA`;
}

function staffArticle(ctx: Ctx, id: number): ArticleRow {
  const row = findArticle(ctx, id);
  if (!row) throw new HttpError(404, 'Cet article n’existe pas.');
  return row;
}

function clientOf(ctx: Ctx, id: number): ClientRow {
  return ctx.db.prepare(`SELECT * FROM clients WHERE id = ?`).get(id) as ClientRow;
}

function announceTierRise(ctx: Ctx, clientId: number, beforeTierId: number | null): void {
  const after = tierStatusOf(ctx, clientId);
  if (after.currentTierId === null || after.currentTierId === beforeTierId) return;
  const tiers = listTiers(ctx);
  const rank = (id: number | null) => tiers.findIndex((t) => t.id === id);
  if (rank(after.currentTierId) <= rank(beforeTierId)) return;
  const tier = tiers[rank(after.currentTierId)];
  notify(ctx, clientId, {
    type: 'tier_up',
    title: 'Nouveau palier atteint',
    body:
      tier.bonus_fcfa > 0
        ? `Bravo, vous passez au palier ${tier.name} : +${fcfa(tier.bonus_fcfa)} par article.`
        : `Bravo, vous passez au palier ${tier.name}.`,
    link: '/palier',
  });
}

/** Moves an article one step along its road (or refuses it) and tells the client. */
export function moveArticle(ctx: Ctx, id: number, body: z.infer<typeof statusBody>): ArticleRow {
  return ctx.db.transaction(() => {
    const row = staffArticle(ctx, id);
    if (!FROM[body.status].includes(row.status)) {
      const [from, to] = [ARTICLE_STATUS_LABELS[row.status], ARTICLE_STATUS_LABELS[body.status]];
      throw new HttpError(
        409,
        from === to
          ? `Cet article est déjà « ${from} ».`
          : `Impossible de passer cet article de « ${from} » à « ${to} ».`,
      );
    }
    const now = ctx.now().toISOString();
    const base = body.status !== 'refuse' && body.tariffFcfa !== undefined ? body.tariffFcfa : row.base_fcfa;
    const title = row.product_code;

    if (body.status === 'charge') {
      ctx.db
        .prepare(`UPDATE articles SET status = 'charge', loaded_at = ?, base_fcfa = ? WHERE id = ?`)
        .run(now, base, id);
      notify(ctx, row.client_id, {
        type: 'article_loaded',
        title: 'Article chargé',
        body: `Votre article ${title} a été chargé par l’équipe. Le paiement suit.`,
        link: LINK,
      });
    } else if (body.status === 'paiement_en_cours') {
      ctx.db
        .prepare(`UPDATE articles SET status = 'paiement_en_cours', base_fcfa = ? WHERE id = ?`)
        .run(base, id);
      const client = clientOf(ctx, row.client_id);
      const label = client.payout_method_id ? payoutMethodLabel(ctx, client.payout_method_id) : null;
      notify(ctx, row.client_id, {
        type: 'article_payment_started',
        title: 'Paiement en cours',
        body: `L’équipe envoie le paiement de votre article ${title} sur ${label ?? 'votre moyen de paiement'}.`,
        link: LINK,
      });
    } else if (body.status === 'paye') {
      if (base === null) {
        throw new HttpError(400, 'Indiquez le montant à payer pour cet article.', { field: 'tariffFcfa' });
      }
      const before = tierStatusOf(ctx, row.client_id);
      const paid = base + before.bonusFcfa;
      ctx.db
        .prepare(
          `UPDATE articles SET status = 'paye', base_fcfa = ?, tariff_fcfa = ?, paid_at = ? WHERE id = ?`,
        )
        .run(base, paid, now, id);
      creditSponsorShare(ctx, row.client_id, id, paid);
      notify(ctx, row.client_id, {
        type: 'article_paid',
        title: 'Article payé',
        body: `Votre article ${title} vous a été payé : ${fcfa(paid)}.`,
        link: LINK,
      });
      announceTierRise(ctx, row.client_id, before.currentTierId);
    } else {
      const reason = body.reason ? body.reason.replace(/[.\s]+$/, '') || null : null;
      ctx.db
        .prepare(`UPDATE articles SET status = 'refuse', refused_reason = ? WHERE id = ?`)
        .run(reason, id);
      notify(ctx, row.client_id, {
        type: 'article_refused',
        title: 'Article refusé',
        body: `Votre article ${title} a été refusé : ${reason ?? 'votre article est erroné ou déjà utilisé'}. Vous pouvez le corriger et le renvoyer.`,
        link: LINK,
      });
    }
    return staffArticle(ctx, id);
  })();
}

/** The staff correct the price of an article not yet paid (the value found differs from the one declared). */
export function correctArticle(ctx: Ctx, id: number, body: z.infer<typeof correctBody>): ArticleRow {
  return ctx.db.transaction(() => {
    const row = staffArticle(ctx, id);
    if (row.status === 'paye' || row.status === 'refuse') {
      throw new HttpError(409, 'Un article payé ou refusé ne se corrige plus.');
    }
    ctx.db.prepare(`UPDATE articles SET base_fcfa = ? WHERE id = ?`).run(body.tariffFcfa, id);
    const bonus = tierStatusOf(ctx, row.client_id).bonusFcfa;
    notify(ctx, row.client_id, {
      type: 'article_corrected',
      title: 'Article corrigé',
      body: `L’équipe a corrigé le montant de votre article ${row.product_code} : ${fcfa(body.tariffFcfa + bonus)}.${
        body.note ? ` ${body.note}` : ''
      }`,
      link: LINK,
    });
    return staffArticle(ctx, id);
  })();
}
