import { INVALID_DATA } from '../core/http-error';
import { DEMO_SPONSOR_CODE, demoAccount } from './demo-accounts';
import { PHONE, clientApi, startService, type TestService } from '../test-helpers';

// START is 2026-03-02: someone born on 2008-03-02 turns 18 that day.
const valid = {
  fullName: 'Adjoua Kouassi',
  email: 'Adjoua.Kouassi@Exemple.test',
  phone: '+225 07 98 76 54 32',
  password: 'secret1',
  deviceFingerprint: null,
  payoutMethodId: 'wave',
  payoutNumber: '0798765432',
  referralCode: DEMO_SPONSOR_CODE,
  birthDate: '2008-03-02',
  acceptedTerms: true,
  device: PHONE,
};

describe('auth/register', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startService();
  });
  const register = (changes: Record<string, unknown> = {}) =>
    clientApi(service.app).post('auth/register', { ...valid, ...changes });

  it('creates the client under its sponsor, records birth date and terms, and opens a session', async () => {
    const res = await register();
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({
      success: true,
      token: expect.any(String),
      client: {
        fullName: 'Adjoua Kouassi',
        email: 'adjoua.kouassi@exemple.test',
        phone: '+225 07 98 76 54 32',
        payoutMethodId: 'wave',
        payoutNumber: '0798765432',
        uniqueId: expect.stringMatching(/^LM\d{6}$/),
      },
    });
    const profile = (await clientApi(service.app, body.token).get('compte/profil')).json();
    expect(profile.client.id).toBe(body.client.id);
    expect(profile.registration).toMatchObject({ pending: [], birthDate: '2008-03-02', termsCurrent: true });
    const row = service.ctx.db.prepare(`SELECT sponsor_id FROM clients WHERE id = ?`).get(body.client.id);
    expect(row).toEqual({ sponsor_id: demoAccount('sponsor').id });
  });

  it('normalises the referral code and joins a staff code without a sponsor', async () => {
    const res = await register({ referralCode: ' ref-equipe ' });
    expect(res.statusCode).toBe(200);
    const id = res.json().client.id;
    expect(service.ctx.db.prepare(`SELECT sponsor_id FROM clients WHERE id = ?`).get(id)).toEqual({
      sponsor_id: null,
    });
    expect(
      service.ctx.db
        .prepare(`SELECT referral_code, referral_kind FROM client_signups WHERE client_id = ?`)
        .get(id),
    ).toEqual({
      referral_code: 'EQUIPE',
      referral_kind: 'staff',
    });
  });

  it.each([
    [
      'one day short of 18',
      { birthDate: '2008-03-03' },
      400,
      'L’inscription est réservée aux personnes de 18 ans et plus.',
    ],
    ['an impossible date', { birthDate: '2000-02-31' }, 400, 'Date de naissance non valide.'],
    [
      'an empty birth date',
      { birthDate: '' },
      400,
      'Date de naissance non valide : écrivez-la sous la forme JJ/MM/AAAA.',
    ],
    [
      'a date 121 years ago',
      { birthDate: '1905-01-01' },
      400,
      'Date de naissance non valide : vérifiez l’année.',
    ],
    [
      'no referral code',
      { referralCode: '  ' },
      400,
      'Le code de parrainage est obligatoire pour s’inscrire.',
    ],
    ['an unknown code', { referralCode: 'NOBODY' }, 400, 'Ce code de parrainage n’existe pas — corrigez-le.'],
    ['a malformed code', { referralCode: 'AB' }, 400, 'Ce code de parrainage n’existe pas — corrigez-le.'],
    [
      'terms not accepted',
      { acceptedTerms: false },
      400,
      'Acceptez les conditions générales pour créer votre compte.',
    ],
    ['a short password', { password: 'abc12' }, 400, 'Le mot de passe doit contenir au moins 6 caractères.'],
    [
      'an unknown payout operator',
      { payoutMethodId: 'banque' },
      400,
      'Choisissez votre opérateur de paiement.',
    ],
    ['no payout operator', { payoutMethodId: '' }, 400, 'Choisissez votre opérateur de paiement.'],
    ['a payout number with letters', { payoutNumber: '07abc' }, 400, 'Numéro de paiement non valide.'],
    ['a bad e-mail', { email: 'adjoua@' }, 400, 'Adresse e-mail non valide.'],
    ['an empty name', { fullName: '   ' }, 400, 'Indiquez votre nom complet.'],
    [
      'a taken e-mail in other case',
      { email: 'CLIENT@lemorvane.test' },
      409,
      'Un compte existe déjà avec cette adresse e-mail.',
    ],
  ])('refuses %s', async (_label, changes, status, error) => {
    const res = await register(changes);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ success: false, error });
    expect(service.ctx.db.prepare(`SELECT COUNT(*) AS n FROM clients`).get()).toEqual({ n: 3 });
  });

  it.each([
    ['a missing member', { acceptedTerms: undefined }],
    ['a wrong type', { birthDate: 20080302 }],
    ['an oversized name', { fullName: 'x'.repeat(500) }],
  ])('answers %s with 400', async (_label, changes) => {
    const res = await register(changes);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe(INVALID_DATA);
  });

  it('refuses a deleted sponsor’s code', async () => {
    service.ctx.db
      .prepare(`UPDATE clients SET deleted_at = ? WHERE id = ?`)
      .run(START_ISO, demoAccount('sponsor').id);
    expect((await register()).json().error).toBe('Ce code de parrainage n’existe pas — corrigez-le.');
  });
});

const START_ISO = '2026-03-02T09:00:00.000Z';

describe('auth/check-referral', () => {
  it.each([
    [
      'a sponsor’s code, normalised',
      '  ref- mou ssa ',
      { status: 'ok', kind: 'sponsor', ownerName: 'Moussa Diallo', supervisorName: 'Awa Koné' },
    ],
    [
      'a staff code',
      'ABIDJAN',
      { status: 'ok', kind: 'staff', ownerName: 'Agence Abidjan Plateau', supervisorName: 'Fatou Bamba' },
    ],
    [
      'a staff code without supervisor',
      'bouake01',
      { status: 'ok', kind: 'staff', ownerName: 'Agence Bouaké' },
    ],
    ['an unknown code', 'ZZZZ99', { status: 'unknown' }],
    ['a code too short', 'ABC', { status: 'invalid' }],
    ['a code with signs', 'MOU$SA', { status: 'invalid' }],
  ])('answers %s', async (_label, code, expected) => {
    const service = await startService();
    const res = await clientApi(service.app).post('auth/check-referral', { code });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(expected);
  });

  it('throttles one address after the configured checks per minute, and only that one', async () => {
    const service = await startService({ settings: { referralChecksPerMinute: 2 } });
    const check = (remoteAddress: string) =>
      service.app.inject({
        method: 'POST',
        url: '/api/client-app/auth/check-referral',
        payload: { code: 'MOUSSA' },
        remoteAddress,
      });
    expect((await check('10.0.0.1')).json().status).toBe('ok');
    expect((await check('10.0.0.1')).json().status).toBe('ok');
    const throttled = await check('10.0.0.1');
    expect(throttled.statusCode).toBe(429);
    expect(throttled.json()).toEqual({
      status: 'throttled',
      error: 'Trop de vérifications, réessayez dans une minute.',
    });
    expect((await check('10.0.0.2')).json().status).toBe('ok');
    service.clock.advance(60_000);
    expect((await check('10.0.0.1')).json().status).toBe('ok');
  });

  it('answers a malformed body with 400', async () => {
    const service = await startService();
    const res = await clientApi(service.app).post('auth/check-referral', { code: ['MOUSSA'] });
    expect(res.statusCode).toBe(400);
  });
});
