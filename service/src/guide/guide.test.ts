import { startService } from '../test-helpers';
import { seedGuide } from './seed';

describe('guide', () => {
  it('gives sections of topics, steps and tips present only when the topic has them', async () => {
    const service = await startService();
    const res = await service.app.inject({ method: 'GET', url: '/api/client-app/guide' });
    expect(res.statusCode).toBe(200);
    const { sections } = res.json();
    expect(sections.length).toBeGreaterThanOrEqual(3);
    for (const s of sections) {
      expect(s).toEqual({ id: expect.any(Number), title: expect.any(String), topics: expect.any(Array) });
      expect(s.topics.length).toBeGreaterThan(0);
    }
    const topics = sections.flatMap((s: { topics: Record<string, unknown>[] }) => s.topics);
    const plain = topics.find((t: Record<string, unknown>) => !('steps' in t) && !('tips' in t));
    expect(plain).toBeDefined();
    expect(topics.some((t: Record<string, unknown>) => Array.isArray(t.steps) && Array.isArray(t.tips))).toBe(
      true,
    );
  });

  it('is seeded once across restarts of the same database', async () => {
    const service = await startService();
    const count = () =>
      (service.ctx.db.prepare(`SELECT COUNT(*) AS n FROM guide_topics`).get() as { n: number }).n;
    const before = count();
    seedGuide(service.ctx);
    expect(count()).toBe(before);
  });
});
