// What the home screen shows, computed from the records it reads. Pure: no React, no platform.
import { articleStatusCounts, paidThisMonth } from '@/articles/article-status';
import type { Article } from '@/articles/types';
import type { PalierStatus } from '@/tiers/types';

export type HomeFigures = {
  deposited: number;
  inProgress: number;
  paidThisMonthFcfa: number;
  latest: Article[];
};

const NO_ARTICLES: readonly Article[] = [];

/** The four figures of the tiles and the three latest articles; an absent list counts as empty. */
export function homeFigures(
  articles: readonly Article[] | null | undefined,
  now: Date = new Date(),
): HomeFigures {
  const list = articles ?? NO_ARTICLES;
  const counts = articleStatusCounts(list);
  return {
    deposited: counts.all,
    inProgress: counts.depose + counts.charge + counts.paiement_en_cours,
    paidThisMonthFcfa: paidThisMonth(list, now).totalFcfa,
    latest: list.slice(0, 3),
  };
}

export type PacksButton = { label: string; icon: 'credit-card' | 'repeat' };

/** The packs button, by the first rule that holds: packs to pay, then packs on offer, else none. */
export function packsButton(flag: { enabled: boolean; toPay: number }): PacksButton | null {
  if (flag.toPay > 1) return { label: `${flag.toPay} packs à payer`, icon: 'credit-card' };
  if (flag.toPay === 1) return { label: 'Un pack à payer', icon: 'credit-card' };
  if (flag.enabled) return { label: 'Abonnements : Onoff, VPN…', icon: 'repeat' };
  return null;
}

export function bellLabel(unread: number): string {
  if (!(unread > 0)) return 'Notifications';
  return `Notifications, ${unread} non lue${unread > 1 ? 's' : ''}`;
}

/** "Bonjour " and the first word of the name; nothing after it when no name is known. */
export function greeting(fullName: string | null | undefined): string {
  const first = (fullName ?? '').trim().split(/\s/)[0] ?? '';
  return `Bonjour ${first}`;
}

export type TierProgress = { kind: 'next'; ratio: number; line: string } | { kind: 'max'; line: string };

/** What the "Palier" tile shows under its value; nothing until the tier answer is there. */
export function tierProgress(palier: PalierStatus | null | undefined): TierProgress | null {
  if (!palier) return null;
  const next = palier.nextTier;
  if (!next) return { kind: 'max', line: 'Palier maximal atteint' };
  const count = palier.articleCount ?? 0;
  const ratio = next.min_articles > 0 ? count / next.min_articles : 0;
  return { kind: 'next', ratio, line: `${count} / ${next.min_articles} · ${next.name}` };
}

/** The value's size in a stat tile: smaller for long texts, so a large amount stays on its line. */
export function statValueSize(value: string, layout: 'column' | 'row' = 'column'): number {
  if (value.length > 11) return 15;
  if (value.length > 8) return 18;
  return layout === 'row' ? 20 : 22;
}
