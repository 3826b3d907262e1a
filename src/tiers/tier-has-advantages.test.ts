import { tierHasAdvantages } from './tier-has-advantages';
import type { Tier } from './types';

const plain: Tier = {
  id: 1,
  name: 'Bronze',
  min_articles: 0,
  bonus_fcfa: 0,
  subscription_label: null,
  payment_fee: true,
};

describe('tierHasAdvantages', () => {
  it.each([
    ['nothing: no bonus, no gift, fees on the client', {}, false],
    ['an empty gift label', { subscription_label: '' }, false],
    ['an absent gift label', { subscription_label: undefined }, false],
    ['fees borne by the platform', { payment_fee: false }, true],
    ['a bonus of 1 FCFA', { bonus_fcfa: 1 }, true],
    ['a gift', { subscription_label: 'VPN 1 mois' }, true],
    ['a negative bonus', { bonus_fcfa: -5 }, false],
  ])('%s → %s', (_label, change, expected) => {
    expect(tierHasAdvantages({ ...plain, ...change })).toBe(expected);
  });
});
