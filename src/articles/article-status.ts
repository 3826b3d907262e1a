import type { Tone } from '@/ui/tokens';

import type { Article, ArticleStatus, ArticleStatusCounts } from './types';

export const ARTICLE_STATUSES: readonly ArticleStatus[] = [
  'depose',
  'charge',
  'paiement_en_cours',
  'paye',
  'refuse',
];

/** Label and tone of each status badge. */
export const STATUS_PILL: Readonly<Record<ArticleStatus, { label: string; tone: Tone }>> = {
  depose: { label: 'Reçu', tone: 'info' },
  charge: { label: 'Chargé', tone: 'good' },
  paiement_en_cours: { label: 'Paiement en cours', tone: 'warning' },
  paye: { label: 'Payé', tone: 'good' },
  refuse: { label: 'Refusé', tone: 'critical' },
};

export type StatusFilterKey = 'all' | ArticleStatus;

export const STATUS_FILTERS: readonly { key: StatusFilterKey; label: string }[] = [
  { key: 'all', label: 'Tous' },
  { key: 'depose', label: 'Reçu' },
  { key: 'charge', label: 'Chargé' },
  { key: 'paiement_en_cours', label: 'Paiement' },
  { key: 'paye', label: 'Payé' },
  { key: 'refuse', label: 'Refusé' },
];

export function isKnownStatus(status: string): status is ArticleStatus {
  return (ARTICLE_STATUSES as readonly string[]).includes(status);
}

/** The badge of a status; one the app does not know yet shows as it is, in the info tone. */
export function statusPill(status: string): { label: string; tone: Tone } {
  return isKnownStatus(status) ? STATUS_PILL[status] : { label: status, tone: 'info' };
}

/** Only a received or refused article may still be changed or deleted by the client. */
export function isArticleEditable(status: string): boolean {
  return status === 'depose' || status === 'refuse';
}

export function statusMessage(status: string, payoutMethodLabel: string | null | undefined): string {
  if (status !== 'paiement_en_cours') return '';
  return `L'équipe envoie votre paiement sur ${payoutMethodLabel || 'votre moyen de paiement'}.`;
}

export function articleStatusCounts(articles: readonly Pick<Article, 'status'>[]): ArticleStatusCounts {
  const counts: ArticleStatusCounts = {
    all: articles.length,
    depose: 0,
    charge: 0,
    paiement_en_cours: 0,
    paye: 0,
    refuse: 0,
  };
  for (const article of articles) {
    if (isKnownStatus(article.status)) counts[article.status] += 1;
  }
  return counts;
}

/** Paid articles whose payment falls in the calendar month of `now`, both read in UTC. */
export function paidThisMonth(
  articles: readonly Pick<Article, 'status' | 'paid_at' | 'tariff_fcfa'>[],
  now: Date = new Date(),
): { count: number; totalFcfa: number } {
  let count = 0;
  let totalFcfa = 0;
  for (const article of articles) {
    if (article.status !== 'paye' || !article.paid_at) continue;
    const paid = new Date(article.paid_at);
    if (Number.isNaN(paid.getTime())) continue;
    if (paid.getUTCFullYear() !== now.getUTCFullYear() || paid.getUTCMonth() !== now.getUTCMonth()) continue;
    count += 1;
    totalFcfa += article.tariff_fcfa ?? 0;
  }
  return { count, totalFcfa };
}
