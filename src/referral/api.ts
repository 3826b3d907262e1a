import {
  keepMatching,
  matchesShape,
  readAnswer,
  readMember,
  UnexpectedAnswerError,
  type AnswerShape,
} from '@/core/answer';
import { apiGet, apiPost } from '@/core/api-client';

import type {
  ParrainageStatus,
  PendingWithdrawal,
  SponsorEligibility,
  SponsoredClient,
  SponsorPayout,
} from './types';

const BASE = '/api/client-app/parrainage';

const STATUS_SHAPE = {
  isSponsor: 'boolean',
  code: 'string?',
  link: 'string?',
  remainingFcfa: 'number',
  todayPartFcfa: 'number',
  totalPartFcfa: 'number',
  versedFcfa: 'number',
  pendingWithdrawal: 'object?',
  hasPayoutInfo: 'boolean',
  payouts: 'array',
  clients: 'array',
  eligibility: 'object?',
} as const;

const PENDING_SHAPE = { amountFcfa: 'number', requestedAt: 'string' } as const;
const PAYOUT_SHAPE = { id: 'id', at: 'string', amountFcfa: 'number' } as const;
const CLIENT_SHAPE = {
  id: 'id',
  fullName: 'string',
  tierLabel: 'string?',
  uniqueId: 'string',
  articleCount: 'number',
} as const;
const ELIGIBILITY_SHAPE = {
  hasPendingRequest: 'boolean',
  topTierReached: 'boolean',
  topTierLabel: 'string?',
  topTierMin: 'number?',
  articleCount: 'number',
} as const;

/** A nested record that is there but malformed fails the whole read: guessing it away could offer a second withdrawal. */
function nested<T>(value: unknown, shape: AnswerShape, what: string): T | null {
  if (value === undefined || value === null) return null;
  if (!matchesShape(value, shape)) throw new UnexpectedAnswerError(what);
  return value as T;
}

export async function getMyParrainage(): Promise<ParrainageStatus> {
  const body = readAnswer<ParrainageStatus>(await apiGet(BASE), STATUS_SHAPE, 'parrainage');
  // The sponsor view is nothing without the code and the link it shares.
  if (body.isSponsor && (!body.code || !body.link)) throw new UnexpectedAnswerError('parrainage code');
  return {
    ...body,
    pendingWithdrawal: nested<PendingWithdrawal>(body.pendingWithdrawal, PENDING_SHAPE, 'parrainage retrait'),
    eligibility: nested<SponsorEligibility>(body.eligibility, ELIGIBILITY_SHAPE, 'parrainage éligibilité'),
    payouts: keepMatching<SponsorPayout>(body.payouts, PAYOUT_SHAPE),
    clients: keepMatching<SponsoredClient>(body.clients, CLIENT_SHAPE),
  };
}

/** Asks the staff to make the client a sponsor. */
export async function requestSponsor(): Promise<void> {
  await apiPost(`${BASE}/demande`, {});
}

/** Asks for the whole balance: a withdrawal carries no amount. */
export async function requestWithdrawal(): Promise<void> {
  await apiPost(`${BASE}/retrait`, {});
}

/** The code as the service saved it. */
export async function updateMyCode(code: string): Promise<string> {
  return readMember<string>(await apiPost(`${BASE}/code`, { code }), 'code', 'string', 'parrainage code');
}
