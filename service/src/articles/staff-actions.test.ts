import { startService, type TestService } from '../test-helpers';
import { sponsorShareOf } from '../parrainage/earnings';
import { freshCode, openSession, payArticle, staff } from './test-fixtures';

let service: TestService;
beforeEach(async () => {
  service = await startService();
});

async function newArticle(clientId: number, productCode = 'TC 10000') {
  const api = openSession(service, clientId);
  const res = await api.post('articles/deposit', {
    brandCode: 'TC',
    productCode,
    referenceCode: freshCode('TC'),
  });
  expect(res.statusCode).toBe(200);
  return res.json().articleId as number;
}

async function notificationsOf(clientId: number) {
  return (await openSession(service, clientId).get('notifications')).json() as {
    notifications: { type: string; title: string; body: string; link: string | null }[];
    unreadCount: number;
  };
}

const articleOf = async (clientId: number, id: number) =>
  (await openSession(service, clientId).get('articles'))
    .json()
    .articles.find((a: { id: number }) => a.id === id);

describe('staff moving an article', () => {
  it('loads, starts paying and pays it, telling the client at each step', async () => {
    const id = await newArticle(2);
    const before = (await notificationsOf(2)).unreadCount;
    const steps = [
      ['charge', 'article_loaded'],
      ['paiement_en_cours', 'article_payment_started'],
      ['paye', 'article_paid'],
    ] as const;
    for (const [status, type] of steps) {
      service.clock.advance(60_000);
      const res = await staff(service).post(`articles/${id}/status`, { status });
      expect(res.statusCode).toBe(200);
      expect(res.json().article.status).toBe(status);
      const { notifications } = await notificationsOf(2);
      expect(notifications[0]).toMatchObject({ type, link: '/mes-articles' });
      expect((await articleOf(2, id)).status).toBe(status);
    }
    const paid = await articleOf(2, id);
    expect(paid.loaded_at).toBe('2026-03-02T09:01:00.000Z');
    expect(paid.paid_at).toBe('2026-03-02T09:03:00.000Z');
    expect(paid.tariff_fcfa).toBe(5500);
    const after = await notificationsOf(2);
    expect(after.unreadCount).toBe(before + 3);
    expect(after.notifications[1].body).toContain('Wave');
    expect(after.notifications[0].body).toBe('Votre article TC 10000 vous a été payé : 5 500 FCFA.');
  });

  // The staff read the statuses under the labels the client sees.
  it.each([
    ['depose', 'paye', 'Impossible de passer cet article de « Reçu » à « Payé ».'],
    ['depose', 'paiement_en_cours', 'Impossible de passer cet article de « Reçu » à « Paiement en cours ».'],
    ['charge', 'charge', 'Cet article est déjà « Chargé ».'],
    ['paye', 'refuse', 'Impossible de passer cet article de « Payé » à « Refusé ».'],
    ['refuse', 'charge', 'Impossible de passer cet article de « Refusé » à « Chargé ».'],
  ])('refuses to move an article from %s to %s in French', async (from, to, sentence) => {
    const id = await newArticle(1);
    const road = ['charge', 'paiement_en_cours', 'paye'];
    if (from === 'refuse') await staff(service).post(`articles/${id}/status`, { status: 'refuse' });
    for (const step of road.slice(0, road.indexOf(from) + 1)) {
      expect((await staff(service).post(`articles/${id}/status`, { status: step })).statusCode).toBe(200);
    }
    const res = await staff(service).post(`articles/${id}/status`, { status: to });
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({ error: sentence });
  });

  it('refuses with a reason the client reads', async () => {
    const id = await newArticle(1);
    const res = await staff(service).post(`articles/${id}/status`, {
      status: 'refuse',
      reason: 'Code déjà utilisé.',
    });
    expect(res.statusCode).toBe(200);
    expect((await articleOf(1, id)).refused_reason).toBe('Code déjà utilisé');
    const { notifications } = await notificationsOf(1);
    expect(notifications[0]).toMatchObject({ type: 'article_refused', title: 'Article refusé' });
    expect(notifications[0].body).toBe(
      'Votre article TC 10000 a été refusé : Code déjà utilisé. Vous pouvez le corriger et le renvoyer.',
    );
    expect((await staff(service).post(`articles/${id}/status`, { status: 'paye' })).statusCode).toBe(409);
  });

  it('needs an amount to pay an article the catalogue does not price', async () => {
    const res = await openSession(service, 2).post('articles/deposit', {
      brandCode: 'IT',
      countryGroup: 'FR',
      amount: 40,
      referenceCode: freshCode('IT'),
    });
    const id = res.json().articleId;
    await staff(service).post(`articles/${id}/status`, { status: 'charge' });
    await staff(service).post(`articles/${id}/status`, { status: 'paiement_en_cours' });
    const without = await staff(service).post(`articles/${id}/status`, { status: 'paye' });
    expect(without.statusCode).toBe(400);
    expect(without.json()).toEqual({
      error: 'Indiquez le montant à payer pour cet article.',
      field: 'tariffFcfa',
    });
    const withAmount = await staff(service).post(`articles/${id}/status`, {
      status: 'paye',
      tariffFcfa: 21_000,
    });
    expect(withAmount.statusCode).toBe(200);
    expect((await articleOf(2, id)).tariff_fcfa).toBe(21_000);
  });

  it('corrects the amount of an article not yet paid', async () => {
    const id = await newArticle(1);
    const res = await staff(service).post(`articles/${id}/correct`, {
      tariffFcfa: 5000,
      note: 'Valeur lue : 9 000.',
    });
    expect(res.statusCode).toBe(200);
    expect((await articleOf(1, id)).tariff_fcfa).toBe(5100);
    expect((await notificationsOf(1)).notifications[0].type).toBe('article_corrected');
  });

  it.each([
    ['an unknown article', 'articles/99999/status', { status: 'charge' }, 404],
    ['a made-up status', 'articles/1/status', { status: 'perdu' }, 400],
    ['a negative amount', 'articles/1/status', { status: 'charge', tariffFcfa: -5 }, 400],
    ['an id that is not a number', 'articles/abc/status', { status: 'charge' }, 400],
  ])('answers %s', async (_label, path, body, status) => {
    const res = await staff(service).post(path, body);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().error).toBe('string');
  });

  it('is closed to a client token', async () => {
    const token = service.ctx.sessions.open(1, 'active', {});
    const res = await service.app.inject({
      method: 'POST',
      url: '/staff/api/articles/1/status',
      headers: { authorization: `Bearer ${token}` },
      payload: { status: 'charge' },
    });
    expect(res.statusCode).toBe(401);
  });

  it('lists articles for the staff with the whole code, by status', async () => {
    const res = await staff(service).get('articles?status=refuse');
    expect(res.statusCode).toBe(200);
    const { articles } = res.json();
    expect(articles.length).toBeGreaterThan(0);
    expect(articles.every((a: { status: string }) => a.status === 'refuse')).toBe(true);
    expect(articles[0].referenceCode).toMatch(/^CS/);
    expect((await staff(service).get('articles?status=perdu')).statusCode).toBe(400);
  });
});

describe('tiers follow paid articles', () => {
  it('moves the client up a tier, raises the bonus everywhere and announces it', async () => {
    const api = openSession(service, 2);
    const start = (await api.get('palier')).json();
    expect(start).toMatchObject({
      articleCount: 2,
      currentTier: null,
      nextTier: { name: 'Bronze', min_articles: 5 },
    });
    const pending = await newArticle(2, 'TC 5000');
    for (let i = 0; i < 3; i++) await payArticle(service, await newArticle(2));

    const palier = (await api.get('palier')).json();
    expect(palier).toMatchObject({
      articleCount: 5,
      currentTier: { name: 'Bronze' },
      nextTier: { name: 'Argent' },
    });
    expect((await api.get('catalogue')).json().bonusFcfa).toBe(100);
    expect((await articleOf(2, pending)).tariff_fcfa).toBe(2800);
    const { notifications } = await notificationsOf(2);
    expect(notifications[0]).toMatchObject({ type: 'tier_up', link: '/palier' });
    expect(notifications[0].body).toContain('Bronze');
    // An article is paid at the tier reached before it: this one, paid after the rise, carries the bonus.
    await payArticle(service, pending);
    expect((await articleOf(2, pending)).tariff_fcfa).toBe(2800);
  });

  it('credits the sponsor’s share of a sponsored client’s paid article, once', async () => {
    // The plain demo client joined with the demo sponsor's code.
    expect(service.ctx.db.prepare(`SELECT sponsor_id FROM clients WHERE id = 1`).get()).toEqual({
      sponsor_id: 3,
    });
    const id = await newArticle(1);
    await payArticle(service, id);
    const earnings = service.ctx.db
      .prepare(`SELECT sponsor_id, amount_fcfa FROM sponsor_earnings WHERE article_id = ?`)
      .all(id);
    expect(earnings).toEqual([{ sponsor_id: 3, amount_fcfa: sponsorShareOf(5600) }]);
  });
});
