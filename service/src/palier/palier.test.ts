import { openSession } from '../articles/test-fixtures';
import { startService } from '../test-helpers';
import { placeOnLadder, type Tier, tierStatusesOf, tierStatusOf } from './tiers';

const tier = (id: number, min: number): Tier => ({
  id,
  name: `T${id}`,
  min_articles: min,
  bonus_fcfa: id * 100,
  subscription_label: null,
  payment_fee: true,
});
const LADDER = [tier(1, 5), tier(2, 15), tier(3, 30)];

describe('placing a count on the ladder', () => {
  it.each([
    [0, null, 1],
    [4, null, 1],
    [5, 1, 2],
    [29, 2, 3],
    [30, 3, null],
    [500, 3, null],
  ])('%i validated articles: current %p, next %p', (count, current, next) => {
    const place = placeOnLadder(LADDER, count);
    expect(place.current?.id ?? null).toBe(current);
    expect(place.next?.id ?? null).toBe(next);
  });
});

describe('palier route', () => {
  it('gives the ladder, the client’s place and the example', async () => {
    const service = await startService();
    const res = await openSession(service, 1).get('palier');
    expect(res.statusCode).toBe(200);
    const palier = res.json();
    expect(palier.tiers.map((t: Tier) => t.name)).toEqual(['Bronze', 'Argent', 'Or', 'Platine']);
    expect(palier.tiers[2]).toEqual({
      id: 3,
      name: 'Or',
      min_articles: 30,
      bonus_fcfa: 500,
      subscription_label: '1 mois de VPN offert',
      payment_fee: false,
    });
    expect(palier).toMatchObject({ articleCount: 7, currentTier: { id: 1 }, nextTier: { id: 2 } });
    expect(palier.example).toEqual({ productCode: 'TC 10000', landingFcfa: 5500 });
  });

  it('puts the demo sponsor at the top tier', async () => {
    const service = await startService();
    const palier = (await openSession(service, 3).get('palier')).json();
    expect(palier).toMatchObject({ currentTier: { name: 'Platine' }, nextTier: null });
    expect(palier.articleCount).toBeGreaterThanOrEqual(50);
    expect(tierStatusOf(service.ctx, 3)).toEqual({
      validatedCount: palier.articleCount,
      currentTierId: 4,
      isTopTier: true,
      bonusFcfa: 1000,
    });
  });

  it('gives many clients at once the tiers it gives each alone, unknown and empty ones included', async () => {
    const service = await startService();
    const ids = (service.ctx.db.prepare(`SELECT id FROM clients ORDER BY id`).all() as { id: number }[]).map(
      (row) => row.id,
    );
    const many = tierStatusesOf(service.ctx, [...ids, 99_999]);
    expect([...many.keys()]).toEqual([...ids, 99_999]);
    for (const id of ids) expect(many.get(id)).toEqual(tierStatusOf(service.ctx, id));
    // The seed holds clients at different places: a count of the wrong client would show.
    expect(new Set(ids.map((id) => many.get(id)?.validatedCount)).size).toBeGreaterThan(1);
    expect(many.get(99_999)).toEqual(tierStatusOf(service.ctx, 99_999));
    expect(tierStatusesOf(service.ctx, []).size).toBe(0);
  });

  it('answers 401 without a session', async () => {
    const service = await startService();
    expect((await service.app.inject({ method: 'GET', url: '/api/client-app/palier' })).statusCode).toBe(401);
  });
});
