import { keepMatching, matchesShape, readAnswer, type AnswerShape } from '@/core/answer';
import { apiGet } from '@/core/api-client';

import type { PalierExample, PalierStatus, Tier } from './types';

const TIER: AnswerShape = {
  id: 'id',
  name: 'string',
  min_articles: 'number',
  bonus_fcfa: 'number',
  subscription_label: 'string?',
  payment_fee: 'boolean',
};

const STATUS: AnswerShape = {
  tiers: 'array',
  currentTier: 'object?',
  nextTier: 'object?',
  articleCount: 'number',
  example: 'object?',
};

const EXAMPLE: AnswerShape = { productCode: 'string', landingFcfa: 'number' };

/** A tier the client stands on or aims at must be whole: the screen names it and counts to it. */
function readTier(value: unknown): Tier | null {
  if (value === null || value === undefined) return null;
  return readAnswer<Tier>(value, TIER, 'palier tier');
}

/** The client's standing on the ladder. A malformed example only loses the example line. */
export async function getPalier(): Promise<PalierStatus> {
  const body = readAnswer<Record<string, unknown>>(await apiGet('/api/client-app/palier'), STATUS, 'palier');
  return {
    tiers: keepMatching<Tier>(body.tiers as unknown[], TIER),
    currentTier: readTier(body.currentTier),
    nextTier: readTier(body.nextTier),
    articleCount: body.articleCount as number,
    example: matchesShape(body.example, EXAMPLE) ? (body.example as PalierExample) : null,
  };
}
