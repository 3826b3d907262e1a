/** The withdrawal that waits for the staff to pay it. */
export type PendingWithdrawal = { amountFcfa: number; requestedAt: string };

/** A withdrawal already paid. */
export type SponsorPayout = { id: string | number; at: string; amountFcfa: number };

/** A client who joined with the sponsor's code. */
export type SponsoredClient = {
  id: string | number;
  fullName: string;
  tierLabel?: string | null;
  uniqueId: string;
  articleCount: number;
};

/** How far a client who is not a sponsor is from being allowed to ask. */
export type SponsorEligibility = {
  hasPendingRequest: boolean;
  topTierReached: boolean;
  topTierLabel?: string | null;
  topTierMin?: number | null;
  articleCount: number;
};

/** The referral record: GET /api/client-app/parrainage. `code` and `link` come with sponsors only. */
export type ParrainageStatus = {
  isSponsor: boolean;
  code?: string;
  link?: string;
  remainingFcfa: number;
  todayPartFcfa: number;
  totalPartFcfa: number;
  versedFcfa: number;
  pendingWithdrawal: PendingWithdrawal | null;
  hasPayoutInfo: boolean;
  payouts: SponsorPayout[];
  clients: SponsoredClient[];
  eligibility?: SponsorEligibility | null;
};
