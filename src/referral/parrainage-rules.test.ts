import {
  candidateView,
  NO_PAYOUT_INFO,
  NOTHING_TO_WITHDRAW,
  parrainageDate,
  parrainageFcfa,
  sponsoredClientLine,
  withdrawalBlock,
} from './parrainage-rules';
import type { SponsorEligibility } from './types';

describe('money and dates of the referral screen', () => {
  it.each([
    [0, '0 FCFA'],
    [950, '950 FCFA'],
    [12500, '12 500 FCFA'],
    [1234567, '1 234 567 FCFA'],
    [-1500, '-1 500 FCFA'],
  ])('%d reads "%s", groups split by ordinary spaces', (amount, text) => {
    expect(parrainageFcfa(amount)).toBe(text);
    expect(parrainageFcfa(amount)).not.toMatch(/[\u00a0\u202f]/);
  });

  it.each([
    ['2026-03-05T10:00:00Z', '05/03/2026'],
    ['2026-12-31T12:00:00Z', '31/12/2026'],
    ['2026-01-01', '01/01/2026'],
    ['pas une date', '—'],
  ])('%s is written %s', (input, text) => {
    expect(parrainageDate(input)).toBe(text);
  });
});

describe('the line of a sponsored client', () => {
  it.each([
    [0, 'KA-0001 · 0 article'],
    [1, 'KA-0001 · 1 article'],
    [3, 'KA-0001 · 3 articles'],
  ])('a sponsored client with %d validated articles', (articleCount, line) => {
    expect(sponsoredClientLine({ uniqueId: 'KA-0001', articleCount })).toBe(line);
  });
});

describe('the withdrawal block: the first matching case wins', () => {
  const pending = { amountFcfa: 12500, requestedAt: '2026-03-05T10:00:00Z' };
  const PENDING_TEXT =
    "Demande de 12 500 FCFA envoyée le 05/03/2026. L'équipe vous paie sur votre moyen de paiement et vous prévient.";
  const CONFIRM_TEXT =
    'Retirer 4 300 FCFA ? Votre solde repassera à 0 une fois la somme versée sur votre moyen de paiement.';

  it.each([
    ['1. a pending withdrawal, even with a balance', pending, 4300, true, false, 'pending', PENDING_TEXT],
    [
      '1. a pending withdrawal wins over a missing payout number',
      pending,
      0,
      false,
      true,
      'pending',
      PENDING_TEXT,
    ],
    ['2. no payout number, whatever the balance', null, 4300, false, false, 'blocked', NO_PAYOUT_INFO],
    ['2. no payout number while confirming', null, 4300, false, true, 'blocked', NO_PAYOUT_INFO],
    ['2. a balance of 0 with a payout number', null, 0, true, false, 'blocked', NOTHING_TO_WITHDRAW],
    ['2. a negative balance', null, -5, true, true, 'blocked', NOTHING_TO_WITHDRAW],
    ['3. confirming, the unit read once', null, 4300, true, true, 'confirming', CONFIRM_TEXT],
    ['4. a balance and a payout number', null, 4300, true, false, 'ready', undefined],
  ] as const)('%s', (_case, pendingWithdrawal, remainingFcfa, hasPayoutInfo, confirming, kind, text) => {
    const block = withdrawalBlock({ pendingWithdrawal, remainingFcfa, hasPayoutInfo }, confirming);
    expect(block.kind).toBe(kind);
    expect('text' in block ? block.text : undefined).toBe(text);
  });

  it('never writes the unit twice', () => {
    const block = withdrawalBlock(
      { pendingWithdrawal: null, remainingFcfa: 1000, hasPayoutInfo: true },
      true,
    );
    expect('text' in block && block.text).not.toMatch(/FCFA\s+FCFA/);
  });
});

describe('the candidate view', () => {
  const base: SponsorEligibility = {
    hasPendingRequest: false,
    topTierReached: false,
    topTierLabel: 'Platine',
    topTierMin: 50,
    articleCount: 12,
  };
  const gauge = (label: string, consumed: number, ceiling: number, line: string) => ({
    kind: 'locked',
    gauge: { label, consumed, ceiling, line },
  });

  it.each([
    ['no eligibility', null, { kind: 'unavailable' }],
    ['an absent eligibility', undefined, { kind: 'unavailable' }],
    [
      'a pending request wins over the top tier',
      { ...base, hasPendingRequest: true, topTierReached: true },
      { kind: 'pending' },
    ],
    [
      'the top tier reached',
      { ...base, topTierReached: true, articleCount: 50 },
      {
        kind: 'reached',
        text: 'Vous avez atteint le palier Platine — vous pouvez demander à devenir parrain.',
      },
    ],
    [
      'the top tier reached, its name unknown',
      { ...base, topTierReached: true, topTierLabel: null },
      {
        kind: 'reached',
        text: 'Vous avez atteint le palier Partenaire — vous pouvez demander à devenir parrain.',
      },
    ],
    [
      '38 articles away',
      base,
      gauge('Vers Platine', 12, 50, 'Encore 38 articles pour pouvoir demander à devenir parrain.'),
    ],
    [
      '1 article away, in the singular',
      { ...base, articleCount: 49 },
      gauge('Vers Platine', 49, 50, 'Encore 1 article pour pouvoir demander à devenir parrain.'),
    ],
    [
      'past the minimum but not reached: 0, in the singular',
      { ...base, articleCount: 53 },
      gauge('Vers Platine', 53, 50, 'Encore 0 article pour pouvoir demander à devenir parrain.'),
    ],
    [
      'no tier name: "Partenaire"',
      { ...base, topTierLabel: null },
      gauge('Vers Partenaire', 12, 50, 'Encore 38 articles pour pouvoir demander à devenir parrain.'),
    ],
    ['no minimum: no gauge', { ...base, topTierMin: null }, { kind: 'locked', gauge: null }],
  ] as const)('%s', (_case, eligibility, view) => {
    expect(candidateView(eligibility)).toEqual(view);
  });
});
