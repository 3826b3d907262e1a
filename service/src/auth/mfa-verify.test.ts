import { DEMO_BACKUP_CODES } from './demo-accounts';
import {
  DEMO_MFA_SECRET,
  clientApi,
  invalidData,
  demoAccount,
  startService,
  totpCode,
  type TestService,
} from '../test-helpers';

const mfa = demoAccount('mfa');

async function pendingSignIn(service: TestService): Promise<string> {
  const res = await clientApi(service.app).post('auth/login', { email: mfa.email, password: mfa.password });
  expect(res.statusCode).toBe(200);
  const body = res.json();
  expect(body).toMatchObject({ success: true, mfaRequired: true, client: { id: mfa.id } });
  return body.token;
}

describe('auth/mfa-verify', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startService();
  });
  const verify = (token: string | null, code: unknown) =>
    clientApi(service.app, token ?? undefined).post('auth/mfa-verify', { code });

  it('keeps the pending sign-in out of every other route until the code is given', async () => {
    const token = await pendingSignIn(service);
    expect((await clientApi(service.app, token).get('compte/profil')).json()).toEqual({
      error: 'session_expired',
    });
    const res = await verify(token, totpCode(DEMO_MFA_SECRET, service.clock.now()));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ success: true, client: { id: mfa.id } });
    expect((await clientApi(service.app, token).get('compte/profil')).statusCode).toBe(200);
  });

  it('accepts the code of the previous step (clock drift) but never the same code twice', async () => {
    const earlier = new Date(service.clock.now().getTime() - 30_000);
    const code = totpCode(DEMO_MFA_SECRET, earlier);
    expect((await verify(await pendingSignIn(service), code)).statusCode).toBe(200);
    const replay = await verify(await pendingSignIn(service), code);
    expect(replay.statusCode).toBe(400);
    expect(replay.json()).toMatchObject({ success: false, locked: false });
  });

  it('accepts each backup code once, typed in any case and with spaces', async () => {
    const code = DEMO_BACKUP_CODES[3];
    expect((await verify(await pendingSignIn(service), ` ${code.toLowerCase()} `)).statusCode).toBe(200);
    const again = await verify(await pendingSignIn(service), code);
    expect(again.statusCode).toBe(400);
  });

  it('counts down wrong codes and locks the sign-in at the fifth', async () => {
    const token = await pendingSignIn(service);
    for (const left of [4, 3, 2, 1]) {
      const res = await verify(token, '000000');
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({
        success: false,
        locked: false,
        error: `Code incorrect. Il vous reste ${left} essai${left > 1 ? 's' : ''}.`,
      });
    }
    const locked = await verify(token, '000000');
    expect(locked.statusCode).toBe(401);
    expect(locked.json()).toMatchObject({ success: false, locked: true });
    // The right code no longer opens the ended sign-in.
    const late = await verify(token, totpCode(DEMO_MFA_SECRET, service.clock.now()));
    expect(late.json()).toMatchObject({ success: false, locked: true });
  });

  it('lets a pending sign-in wait ten minutes, no more', async () => {
    const token = await pendingSignIn(service);
    service.clock.advance(10 * 60 * 1000);
    const res = await verify(token, totpCode(DEMO_MFA_SECRET, service.clock.now()));
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({
      success: false,
      locked: true,
      error: 'Session de connexion expirée, reconnectez-vous.',
    });
  });

  it.each([
    ['no token', null],
    ['an active session token', 'active'],
  ])('refuses %s with locked', async (_label, kind) => {
    let token: string | null = null;
    if (kind === 'active') token = service.ctx.sessions.open(mfa.id, 'active', {});
    const res = await verify(token, '123456');
    expect(res.statusCode).toBe(401);
    expect(res.json().locked).toBe(true);
  });

  it('answers a malformed body with 400', async () => {
    const token = await pendingSignIn(service);
    const res = await verify(token, 123456);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(invalidData('code'));
  });
});
