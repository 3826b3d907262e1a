import {
  articleStatusCounts,
  isArticleEditable,
  paidThisMonth,
  STATUS_FILTERS,
  STATUS_PILL,
  statusMessage,
} from './article-status';
import type { Article, ArticleStatus } from './types';

const paid = (paid_at: string | null, tariff_fcfa: number | null, status: ArticleStatus = 'paye') =>
  ({ status, paid_at, tariff_fcfa }) as Pick<Article, 'status' | 'paid_at' | 'tariff_fcfa'>;

describe('status tables', () => {
  it('lists the six filters in order, "Tous" first', () => {
    expect(STATUS_FILTERS.map((f) => `${f.key}:${f.label}`)).toEqual([
      'all:Tous',
      'depose:Reçu',
      'charge:Chargé',
      'paiement_en_cours:Paiement',
      'paye:Payé',
      'refuse:Refusé',
    ]);
  });

  it.each([
    ['depose', 'Reçu', 'info', true],
    ['charge', 'Chargé', 'good', false],
    ['paiement_en_cours', 'Paiement en cours', 'warning', false],
    ['paye', 'Payé', 'good', false],
    ['refuse', 'Refusé', 'critical', true],
  ] as const)('%s: badge %s in %s, editable %s', (status, label, tone, editable) => {
    expect(STATUS_PILL[status]).toEqual({ label, tone });
    expect(isArticleEditable(status)).toBe(editable);
  });
});

describe('statusMessage', () => {
  it.each([
    ['paiement_en_cours', 'Orange Money', "L'équipe envoie votre paiement sur Orange Money."],
    ['paiement_en_cours', null, "L'équipe envoie votre paiement sur votre moyen de paiement."],
    ['paiement_en_cours', '', "L'équipe envoie votre paiement sur votre moyen de paiement."],
    ['depose', 'Orange Money', ''],
    ['paye', 'Orange Money', ''],
    ['refuse', null, ''],
  ])('%s with %p', (status, label, message) => {
    expect(statusMessage(status, label)).toBe(message);
  });
});

describe('paidThisMonth', () => {
  const now = new Date('2026-03-01T00:30:00Z');

  it.each([
    ['paid at 23:50 UTC the day before', [paid('2026-02-28T23:50:00Z', 5000)], { count: 0, totalFcfa: 0 }],
    [
      'paid at the first instant of the month',
      [paid('2026-03-01T00:00:00Z', 5000)],
      { count: 1, totalFcfa: 5000 },
    ],
    ['paid with no date', [paid(null, 5000)], { count: 0, totalFcfa: 0 }],
    ['paid a year earlier, same month', [paid('2025-03-10T10:00:00Z', 5000)], { count: 0, totalFcfa: 0 }],
    [
      'not yet paid, dated this month',
      [paid('2026-03-01T00:10:00Z', 5000, 'paiement_en_cours')],
      { count: 0, totalFcfa: 0 },
    ],
    ['paid without tariff', [paid('2026-03-01T00:10:00Z', null)], { count: 1, totalFcfa: 0 }],
    [
      'several',
      [
        paid('2026-03-01T00:10:00Z', 1500),
        paid('2026-03-01T00:20:00Z', 2500),
        paid('2026-02-01T00:00:00Z', 999),
      ],
      { count: 2, totalFcfa: 4000 },
    ],
  ])('%s', (_, articles, expected) => {
    expect(paidThisMonth(articles, now)).toEqual(expected);
  });

  it('takes the month in UTC even when a zone offset is written', () => {
    // 2026-03-01T01:30+02:00 is 23:30 UTC on the last day of February.
    expect(paidThisMonth([paid('2026-03-01T01:30:00+02:00', 800)], now)).toEqual({ count: 0, totalFcfa: 0 });
  });
});

describe('articleStatusCounts', () => {
  it('counts each status, and an unknown one in all only', () => {
    const statuses = ['depose', 'depose', 'refuse', 'paye', 'archive'] as ArticleStatus[];
    expect(articleStatusCounts(statuses.map((status) => ({ status })))).toEqual({
      all: 5,
      depose: 2,
      charge: 0,
      paiement_en_cours: 0,
      paye: 1,
      refuse: 1,
    });
  });

  it('is all zero for no article', () => {
    expect(articleStatusCounts([])).toEqual({
      all: 0,
      depose: 0,
      charge: 0,
      paiement_en_cours: 0,
      paye: 0,
      refuse: 0,
    });
  });
});
