import {
  DEMO_MFA_SECRET,
  PHONE,
  clientApi,
  demoAccount,
  signInAs,
  startService,
  totpCode,
  type TestService,
} from '../test-helpers';

const TOO_MANY = { error: 'Trop de mots de passe incorrects. Réessayez dans quelques minutes.' };
const WRONG = { error: 'Mot de passe actuel incorrect.' };
const TOO_MANY_SIGN_INS = 'Trop de tentatives de connexion. Réessayez dans quelques minutes.';
const WINDOW_MS = 15 * 60 * 1000;
const plain = demoAccount('plain');
const mfa = demoAccount('mfa');

// Each route that asks for the current password, with the body it takes around it.
const CHECKS: [string, 'plain' | 'mfa', (currentPassword: string) => Record<string, unknown>][] = [
  ['compte/email', 'plain', (currentPassword) => ({ currentPassword, newEmail: 'neuf@exemple.test' })],
  ['compte/delete', 'plain', (currentPassword) => ({ currentPassword })],
  ['compte/mfa/remove', 'mfa', (currentPassword) => ({ currentPassword })],
  ['compte/password', 'plain', (currentPassword) => ({ currentPassword, newPassword: 'Un-autre-2026' })],
  ['compte/mfa/regenerate-codes', 'mfa', (currentPassword) => ({ currentPassword })],
];

describe('attempts at the current password', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startService({ settings: { loginAttemptsPerWindow: 3 } });
  });

  it.each(CHECKS)(
    '%s refuses a guesser after the sign-in limit, even the right password, until the window ends',
    async (route, who, body) => {
      const api = clientApi(service.app, await signInAs(service, who));
      for (let i = 0; i < 3; i++) expect((await api.post(route, body('devine-moi'))).json()).toEqual(WRONG);
      const blocked = await api.post(route, body(demoAccount(who).password));
      expect(blocked.statusCode).toBe(429);
      expect(blocked.json()).toEqual(TOO_MANY);

      service.clock.advance(15 * 60 * 1000);
      expect((await api.post(route, body(demoAccount(who).password))).statusCode).toBe(200);
    },
  );

  it('counts one client across routes and sessions, and never another client', async () => {
    const first = clientApi(service.app, await signInAs(service, 'plain'));
    const second = clientApi(service.app, await signInAs(service, 'plain'));
    await first.post('compte/email', { currentPassword: 'x1', newEmail: 'neuf@exemple.test' });
    await second.post('compte/delete', { currentPassword: 'x2' });
    await first.post('compte/password', { currentPassword: 'x3', newPassword: 'Un-autre-2026' });
    expect((await second.post('compte/delete', { currentPassword: 'x4' })).statusCode).toBe(429);

    const other = clientApi(service.app, await signInAs(service, 'mfa'));
    const res = await other.post('compte/mfa/remove', { currentPassword: demoAccount('mfa').password });
    expect(res.statusCode).toBe(200);
  });

  it('forgets the failures once the right password is given', async () => {
    const api = clientApi(service.app, await signInAs(service, 'plain'));
    const email = (currentPassword: string) =>
      api.post('compte/email', { currentPassword, newEmail: 'neuf@exemple.test' });
    await email('x1');
    await email('x2');
    expect((await email(demoAccount('plain').password)).statusCode).toBe(200);
    await email('x3');
    await email('x4');
    expect((await email('x5')).json()).toEqual(WRONG);
  });
});

describe('one count with the sign-in and its second step', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startService({ settings: { loginAttemptsPerWindow: 3 } });
  });
  const login = (email: string, password: string, remoteAddress = '10.9.9.9') =>
    service.app.inject({
      method: 'POST',
      url: '/api/client-app/auth/login',
      payload: { email, password, device: PHONE },
      remoteAddress,
    });

  it.each(CHECKS)(
    'wrong sign-ins lock %s on a session opened before them, until the window ends',
    async (route, who, body) => {
      const account = demoAccount(who);
      const api = clientApi(service.app, await signInAs(service, who));
      for (let i = 0; i < 3; i++) await login(account.email, `devine-${i}`, `10.2.0.${i + 1}`);

      const locked = await api.post(route, body(account.password));
      expect(locked.statusCode).toBe(429);
      expect(locked.json()).toEqual(TOO_MANY);

      service.clock.advance(WINDOW_MS);
      expect((await api.post(route, body(account.password))).statusCode).toBe(200);
    },
  );

  it('wrong current passwords lock the sign-in, from any address', async () => {
    const api = clientApi(service.app, await signInAs(service, 'plain'));
    for (let i = 0; i < 3; i++) await api.post('compte/delete', { currentPassword: `devine-${i}` });

    const res = await login(plain.email, plain.password, '10.3.0.1');
    expect(res.statusCode).toBe(429);
    expect(res.json()).toEqual({ success: false, error: TOO_MANY_SIGN_INS });
  });

  it('adds up a wrong sign-in, a wrong second-step code and a wrong current password', async () => {
    const api = clientApi(service.app, await signInAs(service, 'mfa'));
    const pending = (await login(mfa.email, mfa.password)).json().token as string;
    const verify = (code: string) => clientApi(service.app, pending).post('auth/mfa-verify', { code });

    expect((await verify('000000')).statusCode).toBe(400);
    expect((await login(mfa.email, 'devine-1')).statusCode).toBe(401);
    expect((await api.post('compte/mfa/remove', { currentPassword: 'devine-2' })).json()).toEqual(WRONG);

    expect((await api.post('compte/mfa/remove', { currentPassword: mfa.password })).json()).toEqual(TOO_MANY);
    const code = await verify(totpCode(DEMO_MFA_SECRET, service.clock.now()));
    expect(code.statusCode).toBe(429);
    expect(code.json()).toEqual({ success: false, locked: true, error: TOO_MANY_SIGN_INS });
  });

  it('forgets the wrong current passwords once the right password signs in', async () => {
    const api = clientApi(service.app, await signInAs(service, 'plain'));
    const email = (currentPassword: string) =>
      api.post('compte/email', { currentPassword, newEmail: 'neuf@exemple.test' });
    await email('devine-1');
    await email('devine-2');
    expect((await login(plain.email, plain.password)).statusCode).toBe(200);
    await email('devine-3');
    expect((await email('devine-4')).json()).toEqual(WRONG);
  });

  it('keeps counting wrong codes across sign-ins of a two-factor client until a code is right', async () => {
    const pendingToken = async () => (await login(mfa.email, mfa.password)).json().token as string;
    const verify = async (code: string) =>
      clientApi(service.app, await pendingToken()).post('auth/mfa-verify', { code });

    for (let i = 0; i < 3; i++) expect((await verify('000000')).statusCode).toBe(400);
    const locked = await login(mfa.email, mfa.password);
    expect(locked.statusCode).toBe(429);
    expect(locked.json()).toEqual({ success: false, error: TOO_MANY_SIGN_INS });
  });

  it('forgets the wrong codes once a code is right', async () => {
    const pendingToken = async () => (await login(mfa.email, mfa.password)).json().token as string;
    const verify = async (code: string) =>
      clientApi(service.app, await pendingToken()).post('auth/mfa-verify', { code });

    for (let i = 0; i < 2; i++) expect((await verify('000000')).statusCode).toBe(400);
    expect((await verify(totpCode(DEMO_MFA_SECRET, service.clock.now()))).statusCode).toBe(200);
    for (let i = 0; i < 2; i++) expect((await verify('000000')).statusCode).toBe(400);
    expect((await login(mfa.email, mfa.password)).statusCode).toBe(200);
  });

  it('leaves the other clients alone', async () => {
    for (let i = 0; i < 3; i++) await login(plain.email, `devine-${i}`, `10.4.0.${i + 1}`);
    const other = clientApi(service.app, await signInAs(service, 'mfa'));
    expect((await other.post('compte/mfa/remove', { currentPassword: mfa.password })).statusCode).toBe(200);
  });
});
