import type { RequestStatus } from './schema';

export type ClientState =
  'a_envoyer' | 'a_payer' | 'a_confirmer' | 'a_livrer' | 'actif' | 'bientot_expire' | 'termine' | 'annule';

/** The labels the app's badges give the states, so that the staff name them as the client reads them. */
export const CLIENT_STATE_LABELS: Record<ClientState, string> = {
  a_envoyer: 'En préparation',
  a_payer: 'À payer',
  a_confirmer: 'Paiement en vérification',
  a_livrer: 'Livraison en cours',
  actif: 'Actif',
  bientot_expire: 'Bientôt expiré',
  termine: 'Terminé',
  annule: 'Annulé',
};

/** A running subscription reads "ends soon" this many days before its last day. */
export const EXPIRING_DAYS = 7;

const DAY = 24 * 3600 * 1000;

export function todayUtc(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/** What the client sees of a request, from its staff-side step and, once delivered, its dates. */
export function clientState(status: RequestStatus, endDate: string | null, now: Date): ClientState {
  switch (status) {
    case 'demande':
      return 'a_envoyer';
    case 'lien_envoye':
      return 'a_payer';
    case 'paiement_declare':
      return 'a_confirmer';
    case 'paiement_confirme':
      return 'a_livrer';
    case 'annule':
      return 'annule';
    case 'livre': {
      if (!endDate) return 'actif';
      const today = todayUtc(now);
      if (today > endDate) return 'termine';
      const soon = todayUtc(new Date(Date.parse(`${endDate}T00:00:00Z`) - EXPIRING_DAYS * DAY));
      return today >= soon ? 'bientot_expire' : 'actif';
    }
  }
}

/** The client may withdraw a request until they say they have paid. */
export function canCancel(status: RequestStatus): boolean {
  return status === 'demande' || status === 'lien_envoye';
}

/** First and last day of a pack of `months` months starting on `start` (YYYY-MM-DD). */
export function periodFrom(start: string, months: number): { startDate: string; endDate: string } {
  const d = new Date(`${start}T00:00:00Z`);
  const end = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + months, d.getUTCDate()) - DAY);
  return { startDate: start, endDate: end.toISOString().slice(0, 10) };
}

export function nextDay(date: string): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + DAY).toISOString().slice(0, 10);
}
