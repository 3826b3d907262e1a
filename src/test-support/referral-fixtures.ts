import type { ParrainageStatus, SponsorEligibility } from '@/referral/types';

/** A sponsor with a balance, a payout number, no pending withdrawal, no payouts and no clients. */
export function sponsorStatus(overrides: Partial<ParrainageStatus> = {}): ParrainageStatus {
  return {
    isSponsor: true,
    code: 'MOUSSA',
    link: 'https://lemorvane.example/inscription?ref=MOUSSA',
    remainingFcfa: 4300,
    todayPartFcfa: 300,
    totalPartFcfa: 16300,
    versedFcfa: 12000,
    pendingWithdrawal: null,
    hasPayoutInfo: true,
    payouts: [],
    clients: [],
    eligibility: null,
    ...overrides,
  };
}

/** A client who is not a sponsor, 12 validated articles short of 50. */
export function candidateStatus(eligibility: Partial<SponsorEligibility> | null = {}): ParrainageStatus {
  return {
    isSponsor: false,
    remainingFcfa: 0,
    todayPartFcfa: 0,
    totalPartFcfa: 0,
    versedFcfa: 0,
    pendingWithdrawal: null,
    hasPayoutInfo: true,
    payouts: [],
    clients: [],
    eligibility:
      eligibility === null
        ? null
        : {
            hasPendingRequest: false,
            topTierReached: false,
            topTierLabel: 'Platine',
            topTierMin: 50,
            articleCount: 38,
            ...eligibility,
          },
  };
}
