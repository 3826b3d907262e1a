import type { Tier } from './types';

/** Whether a tier brings anything worth listing: a bonus, a subscription gift, or fees borne by the platform. */
export function tierHasAdvantages(tier: Tier): boolean {
  const gift = typeof tier.subscription_label === 'string' && tier.subscription_label !== '';
  return tier.bonus_fcfa > 0 || gift || tier.payment_fee === false;
}
