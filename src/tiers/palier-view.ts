import { formatNumber } from '@/ui/format';

import type { PalierStatus, Tier } from './types';

export type TierCardState = 'past' | 'current' | 'future';

/** "article" takes an "s" above 1; 0 and 1 stay singular. */
export function articles(n: number): string {
  return `${formatNumber(n)} article${n > 1 ? 's' : ''}`;
}

export function remainingArticles(tier: Tier, articleCount: number): number {
  return Math.max(0, tier.min_articles - articleCount);
}

export function toReachLine(tier: Tier, articleCount: number): string {
  return `Encore ${articles(remainingArticles(tier, articleCount))} pour atteindre ${tier.name}.`;
}

export const TOP_REACHED = 'Palier maximal atteint.';

/** What a tier is worth on each article, for the celebration's card and its spoken label. */
export function tierLine(tier: Tier | null | undefined): string {
  return tier && tier.bonus_fcfa > 0
    ? `+${formatNumber(tier.bonus_fcfa)} FCFA par article`
    : 'Tarif de départ';
}

export function bonusLine(tier: Tier): string {
  return `+${formatNumber(tier.bonus_fcfa)} FCFA par article`;
}

export function feeLine(tier: Tier): string {
  return tier.payment_fee
    ? 'Frais de paiement à votre charge'
    : 'Frais de paiement à la charge de la plateforme';
}

export function celebrationLabel(to: Tier): string {
  return `Nouveau palier : ${to.name}. ${tierLine(to)}. Toucher pour fermer.`;
}

export function cardHeaderLabel(tier: Tier, open: boolean): string {
  return `${tier.name}, dès ${articles(tier.min_articles)}. ${open ? 'Masquer' : 'Afficher'} les avantages`;
}

/** Index of the tier reached in the ladder; −1 with none. */
export function currentIndex(status: PalierStatus): number {
  const current = status.currentTier;
  return current ? status.tiers.findIndex((tier) => tier.id === current.id) : -1;
}

export function cardState(index: number, current: number): TierCardState {
  if (index === current) return 'current';
  return current >= 0 && index < current ? 'past' : 'future';
}

/** Progress towards `threshold`: 0 when the threshold is not a positive number. */
export function ratioTo(count: number, threshold: number): number {
  return threshold > 0 ? count / threshold : 0;
}

/** The ring's goal: the next tier's threshold, when there is one worth counting to. */
export function ringGoal(status: PalierStatus): number | null {
  const min = status.nextTier?.min_articles ?? 0;
  return status.nextTier && min > 0 ? min : null;
}

export function heroLine(status: PalierStatus): string {
  return status.nextTier ? toReachLine(status.nextTier, status.articleCount) : TOP_REACHED;
}

/**
 * Which card is open. Until the client toggles one, the current tier's card is (none when no tier
 * is reached); from the first toggle on, the selection alone decides, `null` closing them all.
 */
export type CardSelection = { kind: 'unset' } | { kind: 'set'; id: Tier['id'] | null };

export const UNSET: CardSelection = { kind: 'unset' };

export function openCardId(selection: CardSelection, status: PalierStatus): Tier['id'] | null {
  return selection.kind === 'set' ? selection.id : (status.currentTier?.id ?? null);
}

export function toggleCard(selection: CardSelection, status: PalierStatus, id: Tier['id']): CardSelection {
  return { kind: 'set', id: openCardId(selection, status) === id ? null : id };
}
