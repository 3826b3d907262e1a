import { UnexpectedAnswerError } from '@/core/answer';
import { ApiError } from '@/core/api-client';
import { brandColors, BRAND_COLORS } from '@/ui/brand-colors';

import {
  deleteArticle,
  depositArticle,
  depositCustomAmount,
  depositPyAmount,
  getCatalogue,
  listMyArticles,
  listMyLots,
  listPyCurrencies,
  listPyMorvanes,
  updateArticle,
} from './api';

type Call = { url: string; method: string; body: unknown };

let calls: Call[] = [];
let answer: { status: number; body: unknown } = { status: 200, body: {} };

beforeEach(() => {
  calls = [];
  answer = { status: 200, body: {} };
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({
      url,
      method: init.method ?? 'GET',
      body: init.body ? JSON.parse(String(init.body)) : undefined,
    });
    return { status: answer.status, text: async () => JSON.stringify(answer.body) } as Response;
  }) as unknown as typeof fetch;
});

const BASE = 'http://127.0.0.1:8787/api/client-app';

describe('requests', () => {
  it.each([
    [
      'depositArticle',
      () => depositArticle('TC', 'TC-10', '123'),
      '/articles/deposit',
      { brandCode: 'TC', productCode: 'TC-10', referenceCode: '123' },
    ],
    [
      'depositCustomAmount with a country',
      () => depositCustomAmount('AM', 'FR', 20, 'C'),
      '/articles/deposit',
      { brandCode: 'AM', countryGroup: 'FR', amount: 20, referenceCode: 'C' },
    ],
    [
      'depositCustomAmount without a country sends null',
      () => depositCustomAmount('IT', null, 5, 'C'),
      '/articles/deposit',
      { brandCode: 'IT', countryGroup: null, amount: 5, referenceCode: 'C' },
    ],
    [
      'depositPyAmount',
      () => depositPyAmount(7, 'eur', 50),
      '/articles/deposit',
      { brandCode: 'PY', pvId: 7, currencyCode: 'eur', amount: 50 },
    ],
    [
      'updateArticle',
      () => updateArticle(4, { brandCode: 'TC', productCode: 'TC-25', referenceCode: '' }),
      '/articles/update',
      { articleId: 4, brandCode: 'TC', productCode: 'TC-25', referenceCode: '' },
    ],
    ['deleteArticle', () => deleteArticle('a1'), '/articles/delete', { articleId: 'a1' }],
  ])('%s posts its fields', async (_, send, route, body) => {
    await expect(send()).resolves.toBeUndefined();
    expect(calls).toEqual([{ url: BASE + route, method: 'POST', body }]);
  });

  it('percent-encodes the currency of the morvanes route', async () => {
    answer.body = { morvanes: [{ pvId: 1, name: 'Awa', email: null, remainingToday: 3 }] };
    await expect(listPyMorvanes('A&B=C')).resolves.toEqual(answer.body);
    expect(calls[0].url).toBe(`${BASE}/py/morvanes?currency=A%26B%3DC`);
  });

  it('raises the service refusal with its message', async () => {
    answer = { status: 409, body: { error: 'Ce code a déjà été déposé.' } };
    const failure = depositArticle('TC', 'TC-10', '1');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(depositArticle('TC', 'TC-10', '1')).rejects.toThrow('Ce code a déjà été déposé.');
  });
});

describe('reads', () => {
  it('registers the colours of the brands that have one, on every fetch', async () => {
    answer.body = {
      brands: [{ code: 'ZZ', color: '#ffcc00' }, { code: 'TC' }],
      products: [],
    };
    const catalogue = await getCatalogue();
    expect(catalogue.brands).toHaveLength(2);
    expect(brandColors('ZZ').solid.light).toBe('#ffcc00');
    expect(brandColors('ZZ').text.light).toBe('#8a6e00');
    expect(brandColors('TC')).toBe(BRAND_COLORS.TC);
    expect(calls[0]).toMatchObject({ url: `${BASE}/catalogue`, method: 'GET' });
  });

  it('reads the articles, an absent label as null, and drops a row that is not an article', async () => {
    const article = {
      id: 1,
      brand_code: 'TC',
      product_code: 'TC-10',
      reference_code: null,
      status: 'depose',
      tariff_fcfa: 6000,
      refused_reason: null,
      created_at: '2026-01-01T00:00:00Z',
      loaded_at: null,
      paid_at: null,
    };
    answer.body = { articles: [article, { id: 2 }, null] };
    await expect(listMyArticles()).resolves.toEqual({ articles: [article], payoutMethodLabel: null });
  });

  it('reads the lots from their notices', async () => {
    const notices = [{ id: 1, title: 'T', message: 'M', created_at: '2026-01-01T00:00:00Z' }];
    answer.body = { notices };
    await expect(listMyLots()).resolves.toEqual(notices);
    expect(calls[0].url).toBe(`${BASE}/lots`);
  });

  it('reads PY currencies, absent brackets as null', async () => {
    const body = { currencies: [{ code: 'EUR', label: 'Euro' }], presetAmounts: [10] };
    answer.body = body;
    await expect(listPyCurrencies()).resolves.toEqual({ ...body, brackets: null });
  });
});

describe('answers that are not what a read asked for', () => {
  const reads: [string, () => Promise<unknown>][] = [
    ['getCatalogue', getCatalogue],
    ['listMyArticles', listMyArticles],
    ['listMyLots', listMyLots],
    ['listPyCurrencies', listPyCurrencies],
    ['listPyMorvanes', () => listPyMorvanes('EUR')],
  ];

  it.each(reads)('%s fails on a body that is not JSON (never an empty list)', async (_, read) => {
    global.fetch = jest.fn(async () => ({
      status: 200,
      text: async () => '<html><body>Bad gateway</body></html>',
    })) as unknown as typeof fetch;
    await expect(read()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it.each(reads)('%s fails on an object without its list', async (_, read) => {
    answer.body = { ok: true };
    await expect(read()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it('registers no colour from a catalogue it refused', async () => {
    answer.body = { brands: [{ code: 'QQ', color: '#00ff00' }] };
    await expect(getCatalogue()).rejects.toBeInstanceOf(UnexpectedAnswerError);
    expect(brandColors('QQ').solid.light).not.toBe('#00ff00');
  });
});
