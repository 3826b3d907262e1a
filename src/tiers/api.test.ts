import { ApiError } from '@/core/api-client';
import { UnexpectedAnswerError } from '@/core/answer';
import { installFakeService, type FakeService } from '@/test-support/fake-service';

import { getPalier } from './api';
import { ARGENT, BRONZE, OR } from '@/test-support/tier-fixtures';

const ROUTE = '/api/client-app/palier';
const GOOD = {
  tiers: [BRONZE, ARGENT, OR],
  currentTier: BRONZE,
  nextTier: ARGENT,
  articleCount: 6,
  example: { productCode: 'TC 10000', landingFcfa: 5500 },
};

let service: FakeService;
const answer = (body: unknown, status = 200) => service.on('GET', ROUTE, () => ({ status, body }));

beforeEach(() => {
  service = installFakeService();
});

describe('getPalier', () => {
  it('reads the whole record', async () => {
    answer(GOOD);
    await expect(getPalier()).resolves.toEqual(GOOD);
    expect(service.requests[0]).toMatchObject({ method: 'GET', path: ROUTE });
  });

  it.each([
    ['no tier reached and none above', { ...GOOD, currentTier: null, nextTier: null, example: undefined }],
    ['the example left out', { ...GOOD, example: null }],
  ])('reads %s', async (_name, body) => {
    answer(body);
    await expect(getPalier()).resolves.toEqual({ ...body, example: null });
  });

  it('drops a malformed tier of the ladder and a malformed example, keeping the rest', async () => {
    answer({
      ...GOOD,
      tiers: [BRONZE, { id: 9, name: 'Sans seuil' }, ARGENT, OR],
      example: { productCode: 'TC' },
    });
    const record = await getPalier();
    expect(record.tiers).toEqual([BRONZE, ARGENT, OR]);
    expect(record.example).toBeNull();
  });

  it.each([
    ['an empty body', undefined],
    ['a list instead of the record', [BRONZE]],
    ['no ladder', { ...GOOD, tiers: undefined }],
    ['a count as text', { ...GOOD, articleCount: '6' }],
    ['a current tier without a name', { ...GOOD, currentTier: { id: 1, min_articles: 5 } }],
    ['a next tier of the wrong kind', { ...GOOD, nextTier: 'Argent' }],
  ])('refuses %s as a failed read, never an empty record', async (_name, body) => {
    answer(body);
    await expect(getPalier()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it('lets a refusal through as ApiError', async () => {
    answer({ error: 'Session inconnue.' }, 403);
    await expect(getPalier()).rejects.toEqual(expect.any(ApiError));
  });
});
