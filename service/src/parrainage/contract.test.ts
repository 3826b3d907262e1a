import type { LightMyRequestResponse } from 'fastify';
import type { z } from 'zod';

import { refusalShape, successShape } from '../auth/answer-shapes';
import type { Ctx } from '../core/context';
import { clientApi, expectAnswer, signInAs, staffApi, startService, type TestService } from '../test-helpers';
import { codeShape, parrainageShape, staffParrainageShape } from './answer-shapes';

jest.mock('../palier/tiers', () => {
  const actual = jest.requireActual('../palier/tiers');
  // Every demo client at the top of the ladder, so a candidate may ask.
  return {
    ...actual,
    tierStatusOf: (ctx: Ctx) => {
      const tiers = actual.listTiers(ctx);
      const top = tiers[tiers.length - 1];
      return {
        validatedCount: top.min_articles,
        currentTierId: top.id,
        isTopTier: true,
        bonusFcfa: top.bonus_fcfa,
      };
    },
  };
});

type Api = ReturnType<typeof clientApi>;
type Case = [
  string,
  'plain' | 'sponsor',
  (api: Api, s: TestService) => Promise<LightMyRequestResponse>,
  z.ZodType,
  number,
];

const CASES: Case[] = [
  ['parrainage, sponsor', 'sponsor', (api) => api.get('parrainage'), parrainageShape, 200],
  ['parrainage, candidate', 'plain', (api) => api.get('parrainage'), parrainageShape, 200],
  ['parrainage/demande', 'plain', (api) => api.post('parrainage/demande', {}), successShape, 200],
  ['parrainage/demande refused', 'sponsor', (api) => api.post('parrainage/demande', {}), refusalShape, 409],
  ['parrainage/retrait', 'sponsor', (api) => api.post('parrainage/retrait', {}), successShape, 200],
  ['parrainage/code', 'sponsor', (api) => api.post('parrainage/code', { code: 'MOUSSA7' }), codeShape, 200],
  [
    'parrainage/code refused',
    'sponsor',
    (api) => api.post('parrainage/code', { code: 'AB' }),
    refusalShape,
    400,
  ],
  [
    'staff parrainage list',
    'sponsor',
    async (api, s) => {
      await api.post('parrainage/retrait', {});
      await clientApi(s.app, await signInAs(s, 'plain')).post('parrainage/demande', {});
      const res = await staffApi(s.app).get('parrainage');
      expect(res.json().requests).toHaveLength(1);
      expect(res.json().withdrawals).toHaveLength(1);
      return res;
    },
    staffParrainageShape,
    200,
  ],
];

describe('referral answers fit the shapes the app reads', () => {
  it.each(CASES)('%s', async (_label, role, call, shape, status) => {
    const service = await startService();
    expectAnswer(await call(clientApi(service.app, await signInAs(service, role)), service), shape, status);
  });
});
