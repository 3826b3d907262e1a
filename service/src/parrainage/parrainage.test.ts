import type { Ctx } from '../core/context';
import {
  clientApi,
  demoAccount,
  invalidData,
  refusal,
  signInAs,
  staffApi,
  startService,
  type TestService,
} from '../test-helpers';
import { creditSponsorShare, sponsorShareOf } from './earnings';

// Validated articles per client: the one input of the tier that this programme reads.
const mockValidated = new Map<number, number>();
jest.mock('../palier/tiers', () => {
  const actual = jest.requireActual('../palier/tiers');
  const statusOf = (ctx: Ctx, clientId: number) => {
    const validatedCount = mockValidated.get(clientId) ?? 0;
    const { current, next } = actual.placeOnLadder(actual.listTiers(ctx), validatedCount);
    return {
      validatedCount,
      currentTierId: current?.id ?? null,
      isTopTier: current !== null && next === null,
      bonusFcfa: current?.bonus_fcfa ?? 0,
    };
  };
  return {
    ...actual,
    tierStatusOf: statusOf,
    tierStatusesOf: (ctx: Ctx, ids: number[]) => new Map(ids.map((id) => [id, statusOf(ctx, id)])),
  };
});

const plain = demoAccount('plain');
const mfaClient = demoAccount('mfa');
const sponsor = demoAccount('sponsor');

let service: TestService;
beforeEach(async () => {
  mockValidated.clear();
  mockValidated.set(plain.id, 7);
  mockValidated.set(mfaClient.id, 20);
  mockValidated.set(sponsor.id, 60);
  service = await startService();
});

const topTier = () =>
  service.ctx.db.prepare(`SELECT name, min_articles FROM tiers ORDER BY min_articles DESC LIMIT 1`).get() as {
    name: string;
    min_articles: number;
  };
const tierNameFor = (count: number) =>
  (
    service.ctx.db
      .prepare(`SELECT name FROM tiers WHERE min_articles <= ? ORDER BY min_articles DESC LIMIT 1`)
      .get(count) as { name: string } | undefined
  )?.name ?? null;

describe('GET parrainage', () => {
  it('shows the sponsor their code, link, share, payouts and clients', async () => {
    const api = clientApi(service.app, await signInAs(service, 'sponsor'));
    const res = await api.get('parrainage', { host: 'service.test:8787' });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({
      isSponsor: true,
      code: 'MOUSSA',
      link: 'http://service.test:8787/inscription?ref=MOUSSA',
      totalPartFcfa: 7650,
      todayPartFcfa: 350,
      versedFcfa: 5050,
      remainingFcfa: 2600,
      pendingWithdrawal: null,
      hasPayoutInfo: true,
      eligibility: null,
    });
    expect(body.payouts.map((p: { amountFcfa: number }) => p.amountFcfa)).toEqual([2300, 2750]);
    expect(body.payouts[0]).toEqual({ id: expect.any(Number), at: expect.any(String), amountFcfa: 2300 });
    expect(body.clients).toEqual(
      expect.arrayContaining([
        {
          id: plain.id,
          fullName: plain.fullName,
          tierLabel: tierNameFor(7),
          uniqueId: plain.uniqueId,
          articleCount: 7,
        },
        {
          id: mfaClient.id,
          fullName: mfaClient.fullName,
          tierLabel: tierNameFor(20),
          uniqueId: mfaClient.uniqueId,
          articleCount: 20,
        },
      ]),
    );
    expect(body.clients).toHaveLength(2);
  });

  it('shows a candidate how far the top tier is', async () => {
    const api = clientApi(service.app, await signInAs(service, 'plain'));
    const body = (await api.get('parrainage')).json();
    expect(body).toMatchObject({ isSponsor: false, payouts: [], clients: [], pendingWithdrawal: null });
    expect(body.eligibility).toEqual({
      hasPendingRequest: false,
      topTierReached: false,
      topTierLabel: topTier().name,
      topTierMin: topTier().min_articles,
      articleCount: 7,
    });
  });
});

describe('sponsor request: parrainage/demande and the staff ruling', () => {
  it('refuses a client below the top tier', async () => {
    const res = await clientApi(service.app, await signInAs(service, 'plain')).post('parrainage/demande', {});
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ error: 'Le parrainage est réservé aux clients du palier le plus haut.' });
  });

  it('records a top-tier client’s request once; the staff approve it with a code and a notification', async () => {
    mockValidated.set(plain.id, topTier().min_articles);
    const api = clientApi(service.app, await signInAs(service, 'plain'));
    expect((await api.get('parrainage')).json().eligibility.topTierReached).toBe(true);
    expect((await api.post('parrainage/demande', {})).json()).toEqual({ success: true });
    expect((await api.get('parrainage')).json().eligibility.hasPendingRequest).toBe(true);
    const twice = await api.post('parrainage/demande', {});
    expect(twice.statusCode).toBe(409);

    const staff = staffApi(service.app);
    const { requests } = (await staff.get('parrainage')).json();
    expect(requests).toEqual([
      {
        id: expect.any(Number),
        clientId: plain.id,
        fullName: plain.fullName,
        uniqueId: plain.uniqueId,
        createdAt: expect.any(String),
      },
    ]);
    const approved = await staff.post(`parrainage/requests/${requests[0].id}/approve`);
    expect(approved.json()).toEqual({ success: true, code: 'KOFFI' });
    expect((await staff.post(`parrainage/requests/${requests[0].id}/approve`)).statusCode).toBe(409);

    const status = (await api.get('parrainage')).json();
    expect(status).toMatchObject({ isSponsor: true, code: 'KOFFI', remainingFcfa: 0, clients: [] });
    const notes = (await api.get('notifications')).json().notifications;
    expect(notes[0]).toMatchObject({ type: 'sponsor_approved', link: '/parrainage' });
    expect((await api.post('parrainage/demande', {})).json()).toEqual({ error: 'Vous êtes déjà parrain.' });
  });

  it('lets the staff reject a request with a reason the client reads', async () => {
    mockValidated.set(plain.id, topTier().min_articles);
    const api = clientApi(service.app, await signInAs(service, 'plain'));
    await api.post('parrainage/demande', {});
    const [request] = (await staffApi(service.app).get('parrainage')).json().requests;
    const res = await staffApi(service.app).post(`parrainage/requests/${request.id}/reject`, {
      reason: 'Trop d’articles refusés ce mois-ci',
    });
    expect(res.json()).toEqual({ success: true });
    expect((await api.get('parrainage')).json().eligibility.hasPendingRequest).toBe(false);
    const [note] = (await api.get('notifications')).json().notifications;
    expect(note).toMatchObject({
      type: 'sponsor_rejected',
      body: 'Votre demande pour devenir parrain n’a pas été acceptée : Trop d’articles refusés ce mois-ci.',
    });
  });
});

describe('withdrawals: parrainage/retrait and the staff payment', () => {
  it('asks for the whole balance, holds it aside, and the staff pay it', async () => {
    const api = clientApi(service.app, await signInAs(service, 'sponsor'));
    const res = await api.post('parrainage/retrait', {});
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: true, amountFcfa: 2600 });
    let status = (await api.get('parrainage')).json();
    expect(status).toMatchObject({
      remainingFcfa: 0,
      pendingWithdrawal: { amountFcfa: 2600, requestedAt: service.clock.now().toISOString() },
    });
    expect((await api.post('parrainage/retrait', {})).json()).toEqual({
      error: 'Un retrait est déjà en cours.',
    });

    const staff = staffApi(service.app);
    const [withdrawal] = (await staff.get('parrainage')).json().withdrawals;
    expect(withdrawal).toEqual({
      id: expect.any(Number),
      clientId: sponsor.id,
      fullName: sponsor.fullName,
      amountFcfa: 2600,
      payoutMethodLabel: 'MTN Mobile Money',
      payoutNumber: '0155667788',
      createdAt: expect.any(String),
    });
    service.clock.advance(3600_000);
    expect((await staff.post(`parrainage/withdrawals/${withdrawal.id}/pay`)).json()).toEqual({
      success: true,
    });
    expect((await staff.post(`parrainage/withdrawals/${withdrawal.id}/pay`)).statusCode).toBe(409);
    status = (await api.get('parrainage')).json();
    expect(status).toMatchObject({ remainingFcfa: 0, versedFcfa: 7650, pendingWithdrawal: null });
    expect(status.payouts[0]).toMatchObject({ amountFcfa: 2600, at: service.clock.now().toISOString() });
    const [note] = (await api.get('notifications')).json().notifications;
    expect(note).toMatchObject({
      type: 'sponsor_payout',
      body: '2 600 FCFA ont été versés sur votre numéro MTN Mobile Money 0155667788.',
    });
    expect((await api.post('parrainage/retrait', {})).json()).toEqual({
      error: 'Rien à retirer pour l’instant.',
    });
  });

  it('gives the balance back when the staff refuse the withdrawal', async () => {
    const api = clientApi(service.app, await signInAs(service, 'sponsor'));
    await api.post('parrainage/retrait', {});
    const [withdrawal] = (await staffApi(service.app).get('parrainage')).json().withdrawals;
    await staffApi(service.app).post(`parrainage/withdrawals/${withdrawal.id}/reject`, {
      reason: 'Numéro injoignable',
    });
    expect((await api.get('parrainage')).json()).toMatchObject({
      remainingFcfa: 2600,
      pendingWithdrawal: null,
    });
    const [note] = (await api.get('notifications')).json().notifications;
    expect(note).toMatchObject({
      type: 'sponsor_withdrawal_rejected',
      body: 'Votre retrait de 2 600 FCFA n’a pas été versé : Numéro injoignable. La somme revient sur votre solde.',
    });
  });

  it.each([
    ['a client who is no sponsor', 'plain', null, 403, 'Seuls les parrains peuvent retirer une part.'],
    [
      'a sponsor without payout number',
      'sponsor',
      `UPDATE clients SET payout_number = '' WHERE id = 3`,
      400,
      'Renseignez d’abord votre moyen de paiement dans Mon compte.',
    ],
  ] as const)('refuses %s', async (_label, role, sql, status, error) => {
    if (sql) service.ctx.db.prepare(sql).run();
    const res = await clientApi(service.app, await signInAs(service, role)).post('parrainage/retrait', {});
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error });
  });
});

describe('parrainage/code', () => {
  let api: ReturnType<typeof clientApi>;
  beforeEach(async () => {
    api = clientApi(service.app, await signInAs(service, 'sponsor'));
  });

  it('saves a new code in capitals; the old one stops working and clients stay attached', async () => {
    const res = await api.post('parrainage/code', { code: 'moussa2026' });
    expect(res.json()).toEqual({ success: true, code: 'MOUSSA2026' });
    expect((await api.get('parrainage')).json()).toMatchObject({
      code: 'MOUSSA2026',
      clients: expect.any(Array),
    });
    expect((await api.get('parrainage')).json().clients).toHaveLength(2);
    const check = (code: string) => clientApi(service.app).post('auth/check-referral', { code });
    expect((await check('MOUSSA')).json().status).toBe('unknown');
    expect((await check('MOUSSA2026')).json()).toMatchObject({ status: 'ok', ownerName: sponsor.fullName });
  });

  it.each([
    ['too short', 'ABC', 400, 'Le code compte de 4 à 12 lettres sans accent ou chiffres.'],
    ['too long', 'ABCDEFGHIJKLM', 400, 'Le code compte de 4 à 12 lettres sans accent ou chiffres.'],
    ['with an accent', 'MOUSSÉ', 400, 'Le code compte de 4 à 12 lettres sans accent ou chiffres.'],
    ['with a hyphen', 'MOU-SSA', 400, 'Le code compte de 4 à 12 lettres sans accent ou chiffres.'],
    ['the current code', 'moussa', 400, 'C’est déjà votre code.'],
    ['a staff code', 'EQUIPE', 409, 'Ce code est déjà pris : choisissez-en un autre.'],
  ])('refuses a code %s', async (_label, code, status, error) => {
    const res = await api.post('parrainage/code', { code });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error });
  });

  it('refuses another sponsor’s code and a client who is no sponsor', async () => {
    service.ctx.db
      .prepare(`INSERT INTO sponsors (client_id, code, approved_at) VALUES (?, 'KOFFI', ?)`)
      .run(plain.id, service.clock.now().toISOString());
    expect((await api.post('parrainage/code', { code: 'koffi' })).statusCode).toBe(409);
    const candidate = clientApi(service.app, await signInAs(service, 'mfa'));
    expect((await candidate.post('parrainage/code', { code: 'AMINATA' })).statusCode).toBe(403);
  });
});

describe('creditSponsorShare', () => {
  const earnings = () =>
    service.ctx.db
      .prepare(
        `SELECT sponsor_id, client_id, article_id, amount_fcfa FROM sponsor_earnings WHERE article_id IS NOT NULL`,
      )
      .all();

  it('credits the sponsor once per article', async () => {
    creditSponsorShare(service.ctx, plain.id, 501, 10_000);
    creditSponsorShare(service.ctx, plain.id, 501, 10_000);
    expect(earnings()).toEqual([
      { sponsor_id: sponsor.id, client_id: plain.id, article_id: 501, amount_fcfa: sponsorShareOf(10_000) },
    ]);
    expect(sponsorShareOf(10_000)).toBe(200);
    const api = clientApi(service.app, await signInAs(service, 'sponsor'));
    expect((await api.get('parrainage')).json()).toMatchObject({ totalPartFcfa: 7850, todayPartFcfa: 550 });
  });

  it.each([
    ['a client who joined with a staff code', () => sponsor.id],
    [
      'a client whose sponsor closed the account',
      () => {
        service.ctx.db
          .prepare(`UPDATE clients SET deleted_at = ? WHERE id = ?`)
          .run('2026-01-01T00:00:00Z', sponsor.id);
        return plain.id;
      },
    ],
  ])('credits nobody for %s', (_label, pick) => {
    creditSponsorShare(service.ctx, pick(), 777, 10_000);
    expect(earnings()).toEqual([]);
  });
});

describe('staff referral routes', () => {
  it.each([
    ['parrainage/requests/999/approve', 404, 'Demande introuvable.'],
    ['parrainage/requests/abc/reject', 400, invalidData('id')],
    ['parrainage/withdrawals/999/pay', 404, 'Retrait introuvable.'],
    ['parrainage/withdrawals/999/reject', 404, 'Retrait introuvable.'],
  ])('%s answers %i', async (path, status, error) => {
    const res = await staffApi(service.app).post(path);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(refusal(error));
  });

  it('refuses a reason too long and a client token', async () => {
    mockValidated.set(plain.id, topTier().min_articles);
    const token = await signInAs(service, 'plain');
    await clientApi(service.app, token).post('parrainage/demande', {});
    const [request] = (await staffApi(service.app).get('parrainage')).json().requests;
    const long = await staffApi(service.app).post(`parrainage/requests/${request.id}/reject`, {
      reason: 'x'.repeat(400),
    });
    expect(long.statusCode).toBe(400);
    const asClient = await service.app.inject({
      method: 'POST',
      url: `/staff/api/parrainage/requests/${request.id}/approve`,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(asClient.statusCode).toBe(401);
    expect((await staffApi(service.app).get('parrainage')).json().requests).toHaveLength(1);
  });
});
