import type { Tone } from '@/ui/tokens';

import type { ClientState, Duration, RequestStatus } from './types';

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

export const STATE_TONE: Record<ClientState, Tone | 'neutral'> = {
  a_envoyer: 'neutral',
  a_payer: 'warning',
  a_confirmer: 'info',
  a_livrer: 'info',
  actif: 'good',
  bientot_expire: 'warning',
  termine: 'neutral',
  annule: 'neutral',
};

/** The states in which the client waits on the staff; the request screen polls faster in them. */
export const WAITING_STATES: readonly ClientState[] = ['a_envoyer', 'a_payer', 'a_confirmer', 'a_livrer'];

export const DURATION_LABELS: Record<Duration, string> = {
  mensuel: 'Mensuel',
  trimestriel: 'Trimestriel',
  annuel: 'Annuel',
};

/** The step of the four-step progress ("Demande envoyée", "Lien de paiement", "Paiement", "Pack livré"). */
export function currentStep(status: RequestStatus | null | undefined): number {
  if (status === 'demande') return 2;
  if (status === 'lien_envoye' || status === 'paiement_declare') return 3;
  return 4;
}
