import { fmtDate, fmtDateTime, fmtFcfa, fmtInt } from './pack-format';
import { CLIENT_STATE_LABELS, currentStep, STATE_TONE } from './states';
import { subscriptionsFlag } from './subscriptions-flag';
import type { Subscription, SubscriptionList } from './types';

const NNBSP = '\u202f';

describe('currentStep', () => {
  it.each([
    ['demande', 2],
    ['lien_envoye', 3],
    ['paiement_declare', 3],
    ['paiement_confirme', 4],
    ['livre', 4],
    ['autre_chose', 4],
    [undefined, 4],
  ])('%s → step %s', (status, step) => {
    expect(currentStep(status)).toBe(step);
  });
});

describe('state labels and tones', () => {
  // Each state the client sees, its badge's label and its tone.
  const STATES: [Subscription['state'], string, string][] = [
    ['a_envoyer', 'En préparation', 'neutral'],
    ['a_payer', 'À payer', 'warning'],
    ['a_confirmer', 'Paiement en vérification', 'info'],
    ['a_livrer', 'Livraison en cours', 'info'],
    ['actif', 'Actif', 'good'],
    ['bientot_expire', 'Bientôt expiré', 'warning'],
    ['termine', 'Terminé', 'neutral'],
    ['annule', 'Annulé', 'neutral'],
  ];

  it('labels and tones every state, and no other', () => {
    expect(CLIENT_STATE_LABELS).toEqual(Object.fromEntries(STATES.map(([state, label]) => [state, label])));
    expect(STATE_TONE).toEqual(Object.fromEntries(STATES.map(([state, , tone]) => [state, tone])));
  });
});

const sub = (state: Subscription['state']): Subscription => ({
  id: 1,
  brandCode: 'VPN',
  packLabel: 'VPN 1 mois',
  state,
  priceFcfa: 2000,
  createdAt: '2026-01-01T00:00:00Z',
  endDate: null,
  canRenew: false,
});
const list = (brands: number, subscriptions: Subscription[]): SubscriptionList => ({
  catalogue: {
    brands: Array.from({ length: brands }, (_, i) => ({
      code: `B${i}`,
      name: 'B',
      serviceLabel: 'Pays',
      services: [],
    })),
  },
  subscriptions,
});

describe('subscriptionsFlag', () => {
  it.each([
    ['not loaded', undefined, { enabled: false, toPay: 0 }],
    ['empty catalogue, no subscription', list(0, []), { enabled: false, toPay: 0 }],
    ['empty catalogue, one cancelled subscription', list(0, [sub('annule')]), { enabled: true, toPay: 0 }],
    ['one brand', list(1, []), { enabled: true, toPay: 0 }],
    [
      'two to pay among three',
      list(1, [sub('a_payer'), sub('actif'), sub('a_payer')]),
      { enabled: true, toPay: 2 },
    ],
  ])('%s', (_label, value, expected) => {
    expect(subscriptionsFlag(value)).toEqual(expected);
  });
});

describe('pack formats', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, `1${NNBSP}000`],
    [1_500_000, `1${NNBSP}500${NNBSP}000`],
    [-25_000, `-25${NNBSP}000`],
  ])('fmtInt(%s) = %s', (n, text) => {
    expect(fmtInt(n)).toBe(text);
  });

  it('writes amounts in FCFA', () => {
    expect(fmtFcfa(1_500_000)).toBe(`1${NNBSP}500${NNBSP}000 FCFA`);
  });

  it.each([
    ['2026-03-05', '05/03/2026'],
    ['2026-12-31T23:30:00Z', '31/12/2026'],
    ['2026-01-01T00:30:00+01:00', '31/12/2025'],
    ['pas une date', '—'],
    [null, '—'],
  ])('fmtDate(%p) = %s, the UTC day', (input, text) => {
    expect(fmtDate(input)).toBe(text);
  });

  describe('across time zones', () => {
    afterEach(() => jest.restoreAllMocks());

    // getTimezoneOffset is minutes to add to local time to reach UTC: −60 for UTC+1.
    it.each([
      ['UTC', 0, '31/12/2026', '31/12/2026 23:30'],
      ['UTC+1 (Douala)', -60, '31/12/2026', '01/01/2027 00:30'],
      ['UTC−5 (New York)', 300, '31/12/2026', '31/12/2026 18:30'],
      ['UTC+9 (Tokyo)', -540, '31/12/2026', '01/01/2027 08:30'],
      ['UTC+5:30 (Kolkata)', -330, '31/12/2026', '01/01/2027 05:00'],
    ])(
      'in %s, 23:30 UTC is the UTC day for fmtDate and local for fmtDateTime',
      (_zone, offset, day, local) => {
        jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
        expect(fmtDate('2026-12-31T23:30:00Z')).toBe(day);
        expect(fmtDateTime('2026-12-31T23:30:00Z')).toBe(local);
      },
    );
  });
});
