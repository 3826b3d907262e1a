// What the referral screen shows, worked out from the record. Pure: no React, no platform.
import { formatNumber, parseDate } from '@/ui/format';

import type { ParrainageStatus, SponsorEligibility, SponsoredClient } from './types';

/** "s" above 1: 0 and 1 article read in the singular. */
const plural = (n: number): string => (n > 1 ? 's' : '');

/** 12500 → "12 500": French grouping with ordinary spaces, as this screen writes money. */
export function parrainageAmount(value: number): string {
  return formatNumber(value).replace(/[\u00a0\u202f]/g, ' ');
}

/** 12500 → "12 500 FCFA". */
export function parrainageFcfa(value: number): string {
  return `${parrainageAmount(value)} FCFA`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Day/month/year of the device's calendar, the year in full: "05/03/2026". "—" for no date. */
export function parrainageDate(input: string): string {
  const date = parseDate(input);
  if (!date) return '—';
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The line under a sponsored client's name. */
export function sponsoredClientLine(client: Pick<SponsoredClient, 'uniqueId' | 'articleCount'>): string {
  return `${client.uniqueId} · ${client.articleCount} article${plural(client.articleCount)}`;
}

export type WithdrawalBlock =
  | { kind: 'pending'; text: string }
  | { kind: 'blocked'; text: string }
  | { kind: 'confirming'; text: string }
  | { kind: 'ready' };

export const NO_PAYOUT_INFO =
  "Renseignez d'abord votre moyen de paiement dans Mon compte pour pouvoir retirer votre part.";
export const NOTHING_TO_WITHDRAW =
  "Rien à retirer pour l'instant : le bouton s'active dès que votre solde est supérieur à 0. Votre part s'ajoute à chaque article payé de vos clients.";

/** The withdrawal block of the sponsor view: the first matching case wins. */
export function withdrawalBlock(
  status: Pick<ParrainageStatus, 'pendingWithdrawal' | 'remainingFcfa' | 'hasPayoutInfo'>,
  confirming: boolean,
): WithdrawalBlock {
  const pending = status.pendingWithdrawal;
  if (pending) {
    return {
      kind: 'pending',
      text: `Demande de ${parrainageAmount(pending.amountFcfa)} FCFA envoyée le ${parrainageDate(pending.requestedAt)}. L'équipe vous paie sur votre moyen de paiement et vous prévient.`,
    };
  }
  if (!status.hasPayoutInfo) return { kind: 'blocked', text: NO_PAYOUT_INFO };
  if (status.remainingFcfa <= 0) return { kind: 'blocked', text: NOTHING_TO_WITHDRAW };
  if (confirming) {
    return {
      kind: 'confirming',
      // The sentence carries the unit itself: the amount goes in bare, so "FCFA" is read once.
      text: `Retirer ${parrainageAmount(status.remainingFcfa)} FCFA ? Votre solde repassera à 0 une fois la somme versée sur votre moyen de paiement.`,
    };
  }
  return { kind: 'ready' };
}

export type CandidateView =
  | { kind: 'unavailable' }
  | { kind: 'pending' }
  | { kind: 'reached'; text: string }
  | { kind: 'locked'; gauge: { label: string; consumed: number; ceiling: number; line: string } | null };

const DEFAULT_TOP_TIER = 'Partenaire';

/** What a client who is not a sponsor sees under "Devenir parrain". */
export function candidateView(eligibility: SponsorEligibility | null | undefined): CandidateView {
  if (!eligibility) return { kind: 'unavailable' };
  if (eligibility.hasPendingRequest) return { kind: 'pending' };
  const label = eligibility.topTierLabel ?? DEFAULT_TOP_TIER;
  if (eligibility.topTierReached) {
    return {
      kind: 'reached',
      text: `Vous avez atteint le palier ${label} — vous pouvez demander à devenir parrain.`,
    };
  }
  const min = eligibility.topTierMin;
  if (min === null || min === undefined) return { kind: 'locked', gauge: null };
  const missing = Math.max(0, min - eligibility.articleCount);
  return {
    kind: 'locked',
    gauge: {
      label: `Vers ${label}`,
      consumed: eligibility.articleCount,
      ceiling: min,
      line: `Encore ${missing} article${plural(missing)} pour pouvoir demander à devenir parrain.`,
    },
  };
}

/** The text handed to the system share sheet: the code, and the link that carries it. */
export function shareMessage(code: string, link: string): string {
  return `Rejoignez Le Morvane avec mon code de parrainage ${code} : ${link}`;
}
