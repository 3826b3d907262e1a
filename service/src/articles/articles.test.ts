import { INVALID_DATA } from '../core/http-error';
import { invalidData, refusal, startService, type TestService } from '../test-helpers';
import { freshCode, openSession, payArticle } from './test-fixtures';

type Article = {
  id: number;
  status: string;
  product_code: string;
  reference_code: string | null;
  tariff_fcfa: number | null;
};

let service: TestService;
beforeEach(async () => {
  service = await startService();
});

async function articlesOf(clientId: number): Promise<Article[]> {
  return (await openSession(service, clientId).get('articles')).json().articles;
}

async function deposit(clientId: number, body: Record<string, unknown>) {
  return openSession(service, clientId).post('articles/deposit', body);
}

describe('catalogue', () => {
  it('lists open values with tariffs at the client’s tier, brands with and without colours and countries', async () => {
    const res = await openSession(service, 1).get('catalogue');
    expect(res.statusCode).toBe(200);
    const catalogue = res.json();
    expect(catalogue.bonusFcfa).toBe(100);
    expect(catalogue.brands).toEqual(
      expect.arrayContaining([{ code: 'AM', color: '#7c3aed' }, { code: 'TC' }]),
    );
    const codes = catalogue.products.map((p: { code: string }) => p.code);
    expect(codes).toContain('AM FR 50');
    expect(codes).not.toContain('AM CA 50');
    expect(catalogue.products.find((p: { code: string }) => p.code === 'TC 10000')).toEqual({
      code: 'TC 10000',
      brand_code: 'TC',
      country_group: null,
      face_value: 10000,
      tariff_fcfa: 5600,
    });
    expect(catalogue.freeValue.IT).toEqual({ brackets: null });
    expect(catalogue.freeValue.AM.brackets.FR[0]).toEqual({ min_amount: 10, max_amount: 99, rate: 540 });
    expect(catalogue.freeValue.TC).toBeUndefined();
  });

  it('answers 401 session_expired without a session', async () => {
    const res = await service.app.inject({ method: 'GET', url: '/api/client-app/catalogue' });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error: 'session_expired' });
  });
});

describe('deposits', () => {
  it('records a catalogue value as received, newest first, with the payout label', async () => {
    const code = freshCode('TC');
    const res = await deposit(2, { brandCode: 'TC', productCode: 'TC 5000', referenceCode: code });
    expect(res.statusCode).toBe(200);
    const list = (await openSession(service, 2).get('articles')).json();
    expect(list.payoutMethodLabel).toBe('Wave');
    expect(list.articles[0]).toMatchObject({
      brand_code: 'TC',
      product_code: 'TC 5000',
      reference_code: code,
      status: 'depose',
      tariff_fcfa: 2700,
      refused_reason: null,
      loaded_at: null,
      paid_at: null,
    });
  });

  it.each([
    ['TC', '12345678901', 'Un code TC contient exactement 12 chiffres. Exemple : 123456789012.'],
    ['TC', ' 123456789012', 'Un code TC contient exactement 12 chiffres. Exemple : 123456789012.'],
    [
      'CS',
      'ab12cd34ef',
      'Un code CS contient exactement 10 caractères (chiffres et lettres). Lettres en majuscules, sans espace ni symbole. Exemple : AB12CD34EF.',
    ],
    [
      'AM',
      'ABCD123456E1234',
      'Un code AM contient exactement 15 caractères (chiffres et lettres), répartis 4 - 6 - 5. Lettres en majuscules, sans espace ni symbole. Exemple : ABCD-123456-E1234.',
    ],
    ['ON', '   ', 'Code requis.'],
  ])('refuses a %s code of the wrong shape (%j)', async (brand, referenceCode, error) => {
    const productCode = { TC: 'TC 5000', CS: 'CS 10', AM: 'AM FR 25', ON: 'ON 10' }[brand];
    const res = await deposit(1, { brandCode: brand, productCode, referenceCode });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe(error);
  });

  it('trims the code of a brand without a rule', async () => {
    await deposit(1, { brandCode: 'ON', productCode: 'ON 10', referenceCode: '  X1  ' });
    expect((await articlesOf(1))[0].reference_code).toBe('X1');
  });

  it('refuses a code already deposited, by anyone', async () => {
    const code = freshCode('CS');
    expect(
      (await deposit(1, { brandCode: 'CS', productCode: 'CS 10', referenceCode: code })).statusCode,
    ).toBe(200);
    const again = await deposit(2, { brandCode: 'CS', productCode: 'CS 20', referenceCode: code });
    expect(again.statusCode).toBe(409);
    expect(again.json().error).toBe('Ce code a déjà été déposé.');
  });

  it.each([
    ['a closed value', { brandCode: 'AM', productCode: 'AM CA 50' }],
    ['a value of another brand', { brandCode: 'TC', productCode: 'CS 10' }],
    ['an unknown value', { brandCode: 'TC', productCode: 'TC 1' }],
  ])('refuses %s', async (_label, body) => {
    const res = await deposit(1, { ...body, referenceCode: freshCode('TC') });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe(
      'Cette valeur n’est plus ouverte au dépôt pour le moment. Choisissez-en une autre.',
    );
  });

  it('prices a free amount by its bracket and the tier bonus', async () => {
    const res = await deposit(1, {
      brandCode: 'AM',
      countryGroup: 'FR',
      amount: 120,
      referenceCode: freshCode('AM'),
    });
    expect(res.statusCode).toBe(200);
    expect((await articlesOf(1))[0]).toMatchObject({
      product_code: 'AM FR 120 (libre)',
      tariff_fcfa: 120 * 550 + 100,
    });
  });

  it('accepts any whole amount for a brand without brackets, priced later by the staff', async () => {
    const res = await deposit(1, {
      brandCode: 'IT',
      countryGroup: 'DE',
      amount: 33,
      referenceCode: freshCode('IT'),
    });
    expect(res.statusCode).toBe(200);
    expect((await articlesOf(1))[0].tariff_fcfa).toBeNull();
  });

  it.each([
    [
      { brandCode: 'AM', countryGroup: 'FR', amount: 5 },
      'Aucun tarif n’est prévu pour ce montant. Montants acceptés : de 10 à 500.',
    ],
    [{ brandCode: 'AM', countryGroup: null, amount: 50 }, 'Choisissez un pays proposé pour cette marque.'],
    [{ brandCode: 'AM', countryGroup: 'CA', amount: 50 }, 'Choisissez un pays proposé pour cette marque.'],
    [
      { brandCode: 'TC', countryGroup: null, amount: 50 },
      'Cette marque n’accepte pas de montant libre pour le moment.',
    ],
    [{ brandCode: 'AM', countryGroup: 'FR', amount: 12.5 }, invalidData('amount')],
    [{ brandCode: 'AM', countryGroup: 'FR', amount: 0 }, invalidData('amount')],
    [{ brandCode: 'AM', countryGroup: 'FR', amount: 100_000_001 }, invalidData('amount')],
  ])('refuses the free amount %j', async (body, error) => {
    const res = await deposit(1, { ...body, referenceCode: freshCode('AM') });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(refusal(error));
  });

  it('declares a PY transfer and lowers what the morvane can still receive today', async () => {
    const before = (await openSession(service, 1).get('py/morvanes?currency=EUR')).json().morvanes;
    expect(before[1]).toEqual({
      pvId: 2,
      name: 'Ibrahim',
      email: 'ibrahim.morvane@lemorvane.test',
      remainingToday: 150,
    });
    const res = await deposit(1, { brandCode: 'PY', pvId: 2, currencyCode: 'eur', amount: 100 });
    expect(res.statusCode).toBe(200);
    expect((await articlesOf(1))[0]).toMatchObject({
      brand_code: 'PY',
      product_code: 'PY 100 EUR',
      reference_code: null,
      tariff_fcfa: 100 * 620 + 100,
    });
    const after = (await openSession(service, 1).get('py/morvanes?currency=EUR')).json().morvanes;
    expect(after[1].remainingToday).toBe(50);
    const over = await deposit(1, { brandCode: 'PY', pvId: 2, currencyCode: 'EUR', amount: 60 });
    expect(over.statusCode).toBe(400);
    expect(over.json().error).toBe('Ce morvane ne peut plus recevoir que 50 EUR aujourd’hui.');
  });

  it.each([
    [{ brandCode: 'PY', pvId: 3, currencyCode: 'EUR', amount: 10 }, 400],
    [{ brandCode: 'PY', pvId: 1, currencyCode: 'XOF', amount: 10 }, 400],
    [{ brandCode: 'PY', currencyCode: 'EUR', amount: 10 }, 400],
    [{ brandCode: 'PY', pvId: 1, currencyCode: 'EUR', amount: 5 }, 400],
  ])('refuses the PY declaration %j', async (body, status) => {
    expect((await deposit(1, body)).statusCode).toBe(status);
  });

  it.each([
    ['no body', undefined],
    ['a list', [1, 2]],
    ['a code far too long', { brandCode: 'ON', productCode: 'ON 10', referenceCode: 'x'.repeat(500) }],
    ['a number as brand', { brandCode: 3, productCode: 'ON 10', referenceCode: 'A' }],
  ])('answers 400 with a French error for %s', async (_label, body) => {
    const res = await openSession(service, 1).post('articles/deposit', body);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe(INVALID_DATA);
  });
});

describe('corrections and withdrawals', () => {
  async function newArticle(clientId = 1) {
    await deposit(clientId, { brandCode: 'TC', productCode: 'TC 5000', referenceCode: freshCode('TC') });
    return (await articlesOf(clientId))[0];
  }

  it('keeps the current code when the correction leaves it blank, and changes the value', async () => {
    const article = await newArticle();
    const api = openSession(service, 1);
    const res = await api.post('articles/update', {
      articleId: article.id,
      brandCode: 'TC',
      productCode: 'TC 20000',
      referenceCode: '',
    });
    expect(res.statusCode).toBe(200);
    expect((await articlesOf(1))[0]).toMatchObject({
      id: article.id,
      product_code: 'TC 20000',
      reference_code: article.reference_code,
      tariff_fcfa: 11_300,
    });
  });

  it('sends a refused article back as received, without its reason', async () => {
    const article = await newArticle();
    await service.app.inject({
      method: 'POST',
      url: `/staff/api/articles/${article.id}/status`,
      headers: { 'x-staff-key': 'test-staff-key' },
      payload: { status: 'refuse', reason: 'Code illisible' },
    });
    const code = freshCode('TC');
    const res = await openSession(service, 1).post('articles/update', {
      articleId: String(article.id),
      brandCode: 'TC',
      productCode: 'TC 5000',
      referenceCode: code,
    });
    expect(res.statusCode).toBe(200);
    expect((await articlesOf(1))[0]).toMatchObject({
      status: 'depose',
      refused_reason: null,
      reference_code: code,
    });
  });

  it('refuses to change or delete an article the staff have loaded', async () => {
    const article = await newArticle();
    await service.app.inject({
      method: 'POST',
      url: `/staff/api/articles/${article.id}/status`,
      headers: { 'x-staff-key': 'test-staff-key' },
      payload: { status: 'charge' },
    });
    const api = openSession(service, 1);
    const update = await api.post('articles/update', {
      articleId: article.id,
      brandCode: 'TC',
      productCode: 'TC 5000',
    });
    expect(update.statusCode).toBe(409);
    expect(update.json().error).toBe(
      'Cet article vient d’être pris en charge par l’équipe : il ne peut plus être modifié.',
    );
    const del = await api.post('articles/delete', { articleId: article.id });
    expect(del.statusCode).toBe(409);
    expect((await articlesOf(1))[0].id).toBe(article.id);
  });

  it('refuses a correction into a code of the wrong shape for the new brand', async () => {
    const article = await newArticle();
    const res = await openSession(service, 1).post('articles/update', {
      articleId: article.id,
      brandCode: 'CS',
      productCode: 'CS 10',
      referenceCode: '',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(/^Un code CS contient exactement/);
  });

  it('deletes a received article, and only the owner’s', async () => {
    const article = await newArticle();
    expect(
      (await openSession(service, 2).post('articles/delete', { articleId: article.id })).statusCode,
    ).toBe(404);
    expect(
      (await openSession(service, 1).post('articles/delete', { articleId: article.id })).statusCode,
    ).toBe(200);
    expect((await articlesOf(1)).some((a) => a.id === article.id)).toBe(false);
  });

  it('never lets a PY article be edited, but lets it be deleted', async () => {
    await deposit(1, { brandCode: 'PY', pvId: 1, currencyCode: 'EUR', amount: 20 });
    const py = (await articlesOf(1))[0];
    const api = openSession(service, 1);
    expect(
      (await api.post('articles/update', { articleId: py.id, brandCode: 'PY', productCode: py.product_code }))
        .statusCode,
    ).toBe(400);
    expect((await api.post('articles/delete', { articleId: py.id })).statusCode).toBe(200);
  });

  it('shows a paid amount frozen, whatever the tier does next', async () => {
    const article = await newArticle(2);
    await payArticle(service, article.id);
    const paid = (await articlesOf(2)).find((a) => a.id === article.id);
    expect(paid).toMatchObject({ status: 'paye', tariff_fcfa: 2700 });
  });
});

describe('lots and PY lists', () => {
  it('lists the client’s own notices only', async () => {
    const mine = (await openSession(service, 1).get('lots')).json();
    expect(mine.notices).toEqual([
      expect.objectContaining({
        title: 'Lot de bienvenue',
        message: expect.any(String),
        created_at: expect.any(String),
      }),
    ]);
    const theirs = (await openSession(service, 2).get('lots')).json();
    expect(theirs.notices).toEqual([]);
  });

  it('gives currencies, presets and brackets under upper-case codes, with the bonus', async () => {
    const res = (await openSession(service, 3).get('py/currencies')).json();
    expect(res.currencies.map((c: { code: string }) => c.code)).toEqual(['EUR', 'USD']);
    expect(res.presetAmounts).toEqual([10, 20, 50, 100, 200]);
    expect(Object.keys(res.brackets)).toEqual(['EUR', 'USD']);
    expect(res.bonusFcfa).toBe(1000);
  });

  it.each([
    ['', 400],
    ['?currency=', 400],
    ['?currency=XOF', 404],
    ['?currency=usd', 200],
  ])('answers the morvanes of %j with %i', async (query, status) => {
    expect((await openSession(service, 1).get(`py/morvanes${query}`)).statusCode).toBe(status);
  });
});
