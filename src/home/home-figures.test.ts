import type { Article } from '@/articles/types';
import type { PalierStatus, Tier } from '@/tiers/types';

import { bellLabel, greeting, homeFigures, packsButton, statValueSize, tierProgress } from './home-figures';

let nextId = 1;
function article(status: Article['status'], change: Partial<Article> = {}): Article {
  return {
    id: nextId++,
    brand_code: 'TC',
    product_code: 'TC-10',
    reference_code: '123456789012',
    status,
    tariff_fcfa: 1000,
    refused_reason: null,
    created_at: '2026-03-01T08:00:00Z',
    loaded_at: null,
    paid_at: null,
    ...change,
  };
}

describe('homeFigures', () => {
  // 00:30 UTC on the 1st of March: in a zone west of UTC it is still February on the device.
  const now = new Date('2026-03-01T00:30:00Z');

  it.each([
    ['no list at all', undefined, { deposited: 0, inProgress: 0, paid: 0 }],
    ['an empty list', [], { deposited: 0, inProgress: 0, paid: 0 }],
    [
      'two paid on the last day of the previous UTC month and one paid today',
      [
        article('paye', { tariff_fcfa: 5000, paid_at: '2026-02-28T23:50:00Z' }),
        article('paye', { tariff_fcfa: 7000, paid_at: '2026-02-28T12:00:00Z' }),
        article('paye', { tariff_fcfa: 2500, paid_at: '2026-03-01T00:10:00Z' }),
      ],
      { deposited: 3, inProgress: 0, paid: 2500 },
    ],
    [
      'the same month of another year',
      [article('paye', { tariff_fcfa: 4000, paid_at: '2025-03-15T10:00:00Z' })],
      { deposited: 1, inProgress: 0, paid: 0 },
    ],
    [
      'a paid article without paid_at',
      [
        article('paye', { tariff_fcfa: 9000, paid_at: null }),
        article('paye', { paid_at: '2026-03-01T00:00:00Z' }),
      ],
      { deposited: 2, inProgress: 0, paid: 1000 },
    ],
    [
      'a paid article without an amount',
      [article('paye', { tariff_fcfa: null, paid_at: '2026-03-01T00:00:00Z' })],
      { deposited: 1, inProgress: 0, paid: 0 },
    ],
    [
      'an article being paid is in progress, not paid',
      [article('paiement_en_cours', { paid_at: '2026-03-01T00:00:00Z' })],
      { deposited: 1, inProgress: 1, paid: 0 },
    ],
    [
      'every status once, and one the app does not know',
      [
        article('depose'),
        article('charge'),
        article('paiement_en_cours'),
        article('paye'),
        article('refuse'),
        article('en_attente' as Article['status']),
      ],
      { deposited: 6, inProgress: 3, paid: 0 },
    ],
  ])('%s', (_label, list, expected) => {
    const figures = homeFigures(list, now);
    expect({
      deposited: figures.deposited,
      inProgress: figures.inProgress,
      paid: figures.paidThisMonthFcfa,
    }).toEqual(expected);
  });

  it('takes the first three articles as the service sends them', () => {
    const list = [article('depose'), article('paye'), article('refuse'), article('charge')];
    expect(homeFigures(list, now).latest.map((a) => a.id)).toEqual(list.slice(0, 3).map((a) => a.id));
    expect(homeFigures(list.slice(0, 2), now).latest).toHaveLength(2);
  });
});

describe('packsButton', () => {
  it.each([
    ['three to pay', { enabled: true, toPay: 3 }, { label: '3 packs à payer', icon: 'credit-card' }],
    ['one to pay', { enabled: true, toPay: 1 }, { label: 'Un pack à payer', icon: 'credit-card' }],
    [
      'none to pay, packs on offer',
      { enabled: true, toPay: 0 },
      { label: 'Abonnements : Onoff, VPN…', icon: 'repeat' },
    ],
    ['no packs at all', { enabled: false, toPay: 0 }, null],
  ])('%s', (_label, flag, expected) => {
    expect(packsButton(flag)).toEqual(expected);
  });
});

describe('bellLabel', () => {
  it.each([
    [0, 'Notifications'],
    [1, 'Notifications, 1 non lue'],
    [3, 'Notifications, 3 non lues'],
    [NaN, 'Notifications'],
  ])('%p unread: %p', (n, label) => {
    expect(bellLabel(n)).toBe(label);
  });
});

describe('greeting', () => {
  it.each([
    ['Awa Diop', 'Bonjour Awa'],
    ['  Jean Paul Mbida ', 'Bonjour Jean'],
    ['Awa', 'Bonjour Awa'],
    [null, 'Bonjour '],
    ['', 'Bonjour '],
  ])('%p: %p', (name, text) => {
    expect(greeting(name)).toBe(text);
  });
});

describe('tierProgress', () => {
  const tier = (name: string, min: number): Tier => ({
    id: name,
    name,
    min_articles: min,
    bonus_fcfa: 0,
    subscription_label: null,
    payment_fee: true,
  });
  const palier = (change: Partial<PalierStatus>): PalierStatus => ({
    tiers: [],
    currentTier: null,
    nextTier: null,
    articleCount: 0,
    ...change,
  });

  it.each([
    ['no tier answer', undefined, null],
    [
      'the highest tier reached',
      palier({ currentTier: tier('Platine', 50), articleCount: 52 }),
      { kind: 'max', line: 'Palier maximal atteint' },
    ],
    [
      'on the way to the next tier',
      palier({ currentTier: tier('Bronze', 5), nextTier: tier('Argent', 15), articleCount: 6 }),
      { kind: 'next', ratio: 0.4, line: '6 / 15 · Argent' },
    ],
    [
      'no tier yet',
      palier({ nextTier: tier('Bronze', 5), articleCount: 2 }),
      { kind: 'next', ratio: 0.4, line: '2 / 5 · Bronze' },
    ],
    [
      'a next tier from 0 articles',
      palier({ nextTier: tier('Départ', 0), articleCount: 3 }),
      { kind: 'next', ratio: 0, line: '3 / 0 · Départ' },
    ],
    [
      'a negative threshold',
      palier({ nextTier: tier('Bizarre', -2) }),
      { kind: 'next', ratio: 0, line: '0 / -2 · Bizarre' },
    ],
  ])('%s', (_label, value, expected) => {
    expect(tierProgress(value)).toEqual(expected);
  });
});

describe('statValueSize', () => {
  it.each([
    ['12', 'column', 22],
    ['12', 'row', 20],
    ['12345678', 'column', 22],
    ['123456789', 'column', 18],
    ['123456789', 'row', 18],
    ['12345678901', 'column', 18],
    ['123456789012', 'column', 15],
  ] as const)('%p in a %s tile: %p', (value, layout, size) => {
    expect(statValueSize(value, layout)).toBe(size);
  });
});
