import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';
import { listTiers, placeOnLadder, validatedArticleCount } from './tiers';

export function palierRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get('/palier', async (request) => {
    const { client } = ctx.sessions.require(request);
    const tiers = listTiers(ctx);
    const articleCount = validatedArticleCount(ctx, client.id);
    const { current, next } = placeOnLadder(tiers, articleCount);
    const example = ctx.db
      .prepare(`SELECT product_code, landing_fcfa FROM palier_example WHERE id = 1`)
      .get() as { product_code: string; landing_fcfa: number } | undefined;
    return {
      tiers,
      currentTier: current,
      nextTier: next,
      articleCount,
      example: example ? { productCode: example.product_code, landingFcfa: example.landing_fcfa } : null,
    };
  });
}
