import type { Ctx } from '../core/context';
import type { ClientRow } from '../core/schema';

/** The version of the terms and privacy policy in force; a client who accepted another must accept again. */
export const TERMS_VERSION = '2025-06-01';

export function recordTermsAcceptance(ctx: Ctx, clientId: number, version = TERMS_VERSION): string {
  const at = ctx.now().toISOString();
  ctx.db.transaction(() => {
    ctx.db.prepare(`UPDATE clients SET terms_accepted_at = ? WHERE id = ?`).run(at, clientId);
    ctx.db
      .prepare(
        `INSERT INTO client_terms (client_id, version) VALUES (?, ?)
         ON CONFLICT(client_id) DO UPDATE SET version = excluded.version`,
      )
      .run(clientId, version);
  })();
  return at;
}

type Pending = 'birthDate' | 'terms';

const REMINDERS: Record<string, string> = {
  birthDate: 'Complétez votre inscription : indiquez votre date de naissance dans Mon compte.',
  terms: 'Nos conditions ont changé : lisez-les et acceptez-les dans Mon compte.',
  'birthDate,terms':
    'Complétez votre inscription : indiquez votre date de naissance et acceptez nos conditions dans Mon compte.',
};

/** What the client still has to give: the record the home reminder and the account cards read. */
export function registrationRecord(ctx: Ctx, client: ClientRow) {
  const terms = ctx.db.prepare(`SELECT version FROM client_terms WHERE client_id = ?`).get(client.id) as
    { version: string } | undefined;
  const termsCurrent = !!client.terms_accepted_at && terms?.version === TERMS_VERSION;
  const pending: Pending[] = [];
  if (!client.birth_date) pending.push('birthDate');
  if (!termsCurrent) pending.push('terms');
  return {
    pending,
    reminder: pending.length ? REMINDERS[pending.join(',')] : '',
    birthDateAvailable: true,
    birthDate: client.birth_date,
    termsAvailable: true,
    termsCurrent,
    termsVersion: TERMS_VERSION,
    termsAcceptedAt: client.terms_accepted_at,
  };
}
