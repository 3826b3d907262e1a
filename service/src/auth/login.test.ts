import { INVALID_DATA } from '../core/http-error';
import { PHONE, clientApi, demoAccount, signInAs, startService, type TestService } from '../test-helpers';

const plain = demoAccount('plain');

describe('auth/login', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startService({ settings: { loginAttemptsPerWindow: 3 } });
  });
  const login = (body: unknown, remoteAddress = '127.0.0.1') =>
    service.app.inject({
      method: 'POST',
      url: '/api/client-app/auth/login',
      payload: body as object,
      remoteAddress,
    });

  it('opens a session and answers the members the app reads', async () => {
    const res = await login({
      email: `  ${plain.email.toUpperCase()} `,
      password: plain.password,
      device: PHONE,
    });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ success: true, mfaRequired: false, token: expect.any(String) });
    expect(body.client).toEqual(
      expect.objectContaining({
        id: plain.id,
        fullName: plain.fullName,
        uniqueId: plain.uniqueId,
        email: plain.email,
        phone: plain.phone,
        payoutMethodId: 'orange-money',
        payoutNumber: expect.any(String),
      }),
    );
    const profile = await clientApi(service.app, body.token).get('compte/profil');
    expect(profile.statusCode).toBe(200);
    const stored = service.ctx.db.prepare(`SELECT token_hash, device_json FROM sessions`).get() as {
      token_hash: string;
      device_json: string;
    };
    expect(stored.token_hash).not.toBe(body.token);
    expect(JSON.parse(stored.device_json)).toMatchObject({
      brand: 'Samsung',
      model: 'Galaxy A15',
      kind: 'mobile',
    });
  });

  it('answers a wrong password and an unknown address alike', async () => {
    const wrong = await login({ email: plain.email, password: 'nope-nope' });
    const unknown = await login({ email: 'personne@lemorvane.test', password: plain.password });
    expect(wrong.statusCode).toBe(401);
    expect(unknown.statusCode).toBe(401);
    expect(wrong.json()).toEqual({ success: false, error: 'Email ou mot de passe incorrect.' });
    expect(unknown.json()).toEqual(wrong.json());
  });

  it('does not trim the password', async () => {
    const res = await login({ email: plain.email, password: ` ${plain.password}` });
    expect(res.statusCode).toBe(401);
  });

  it('refuses an account after too many failures, even with the right password, until the window passes', async () => {
    for (let i = 0; i < 3; i++) await login({ email: plain.email, password: 'bad-password' }, `10.0.0.${i}`);
    const blocked = await login({ email: plain.email, password: plain.password }, '10.0.0.9');
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json().error).toBe('Trop de tentatives de connexion. Réessayez dans quelques minutes.');
    service.clock.advance(15 * 60 * 1000);
    expect((await login({ email: plain.email, password: plain.password }, '10.0.0.9')).statusCode).toBe(200);
  });

  it('refuses an address after too many failures on any accounts, and spares the others', async () => {
    for (const email of ['a@x.test', 'b@x.test', 'c@x.test']) {
      await login({ email, password: 'whatever' }, '10.1.1.1');
    }
    expect((await login({ email: plain.email, password: plain.password }, '10.1.1.1')).statusCode).toBe(429);
    expect((await login({ email: plain.email, password: plain.password }, '10.1.1.2')).statusCode).toBe(200);
  });

  it('counts only failures: many good sign-ins from one address are never refused', async () => {
    for (let i = 0; i < 6; i++) {
      expect((await login({ email: plain.email, password: plain.password })).statusCode).toBe(200);
    }
  });

  it.each([
    ['no body', undefined, 400],
    ['a missing password', { email: plain.email }, 400],
    ['a number as e-mail', { email: 12, password: 'x' }, 400],
    ['an oversized e-mail', { email: 'a'.repeat(300), password: 'x' }, 400],
    [
      'a device that is not an object',
      { email: plain.email, password: plain.password, device: 'phone' },
      400,
    ],
  ])('answers %s with a French error', async (_label, body, status) => {
    const res = await login(body);
    expect(res.statusCode).toBe(status);
    expect(res.json().error).toBe(INVALID_DATA);
  });

  it('refuses a deleted account with the generic answer', async () => {
    service.ctx.db
      .prepare(`UPDATE clients SET deleted_at = ? WHERE id = ?`)
      .run(service.clock.now().toISOString(), plain.id);
    const res = await login({ email: plain.email, password: plain.password });
    expect(res.statusCode).toBe(401);
    expect(res.json().error).toBe('Email ou mot de passe incorrect.');
  });
});

describe('session lifetime and auth/logout', () => {
  it('answers 401 session_expired once the configured lifetime has passed', async () => {
    const service = await startService({ settings: { tokenLifetimeSeconds: 3600 } });
    const token = await signInAs(service, 'plain');
    const api = clientApi(service.app, token);
    service.clock.advance(3599_000);
    expect((await api.get('compte/profil')).statusCode).toBe(200);
    service.clock.advance(1000);
    const expired = await api.get('compte/profil');
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toEqual({ error: 'session_expired' });
  });

  it('ends the sign-in it is given and no other', async () => {
    const service = await startService();
    const first = await signInAs(service, 'plain');
    const second = await signInAs(service, 'plain');
    const res = await service.app.inject({
      method: 'POST',
      url: '/api/client-app/auth/logout',
      headers: { authorization: `Bearer ${first}` },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: true });
    expect((await clientApi(service.app, first).get('compte/profil')).json()).toEqual({
      error: 'session_expired',
    });
    expect((await clientApi(service.app, second).get('compte/profil')).statusCode).toBe(200);
  });

  it('answers success without a token or with an unknown one', async () => {
    const service = await startService();
    const none = await service.app.inject({ method: 'POST', url: '/api/client-app/auth/logout' });
    expect(none.statusCode).toBe(200);
    const unknown = await clientApi(service.app, 'not-a-token').post('auth/logout');
    expect(unknown.statusCode).toBe(200);
  });
});

describe('auth/forgot-password', () => {
  it('answers success for any well-formed address and records a link only for an account', async () => {
    const service = await startService();
    const api = clientApi(service.app);
    const known = await api.post('auth/forgot-password', { email: ` ${plain.email.toUpperCase()}` });
    const unknown = await api.post('auth/forgot-password', { email: 'inconnu@lemorvane.test' });
    expect(known.statusCode).toBe(200);
    expect(unknown.statusCode).toBe(200);
    expect(known.json()).toEqual({ success: true });
    expect(unknown.json()).toEqual(known.json());
    const resets = service.ctx.db.prepare(`SELECT client_id FROM password_resets`).all();
    expect(resets).toEqual([{ client_id: plain.id }]);
  });

  it.each([['pas-une-adresse'], ['a b@c.test'], ['@lemorvane.test']])('refuses %s', async (email) => {
    const service = await startService();
    const res = await clientApi(service.app).post('auth/forgot-password', { email });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ success: false, error: 'Adresse e-mail non valide.' });
  });
});
