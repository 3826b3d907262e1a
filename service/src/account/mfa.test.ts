import { DEMO_BACKUP_CODES } from '../auth/demo-accounts';
import { clientApi, demoAccount, signInAs, startService, totpCode, type TestService } from '../test-helpers';

// Drawing the QR image takes a while on a loaded machine.
jest.setTimeout(20_000);

const plain = demoAccount('plain');
const mfa = demoAccount('mfa');

describe('two-factor settings', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startService();
  });

  async function enroll(api: ReturnType<typeof clientApi>) {
    const start = await api.post('compte/mfa/start');
    expect(start.statusCode).toBe(200);
    return start.json() as { qrDataUrl: string; secret: string; otpauthUrl: string };
  }

  it('walks a client through enrollment: QR and key, a code, ten backup codes', async () => {
    const api = clientApi(service.app, await signInAs(service, 'plain'));
    expect((await api.get('compte/mfa')).json()).toEqual({
      success: true,
      status: { enabled: false, remainingBackupCodes: 0 },
    });
    const { qrDataUrl, secret, otpauthUrl } = await enroll(api);
    expect(qrDataUrl).toMatch(/^data:image\/png;base64,/);
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    expect(otpauthUrl).toContain(`secret=${secret}`);
    expect(otpauthUrl).toContain('issuer=Le%20Morvane');

    const wrong = await api.post('compte/mfa/confirm', { code: '000000' });
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json().error).toBe('Code incorrect. Vérifiez l’heure de votre téléphone et réessayez.');
    expect((await api.get('compte/mfa')).json().status.enabled).toBe(false);

    const ok = await api.post('compte/mfa/confirm', { code: ` ${totpCode(secret, service.clock.now())} ` });
    expect(ok.statusCode).toBe(200);
    const { backupCodes } = ok.json();
    expect(backupCodes).toHaveLength(10);
    expect(new Set(backupCodes).size).toBe(10);
    backupCodes.forEach((c: string) => expect(c).toMatch(/^[2-9A-HJ-NP-Z]{4}-[2-9A-HJ-NP-Z]{4}$/));
    expect((await api.get('compte/mfa')).json().status).toEqual({ enabled: true, remainingBackupCodes: 10 });
    const stored = service.ctx.db
      .prepare(`SELECT code_hash FROM mfa_backup_codes WHERE client_id = ?`)
      .all(plain.id);
    expect(JSON.stringify(stored)).not.toContain(backupCodes[0]);

    // Sign-in now asks for the second step, and a backup code counts down.
    const login = await clientApi(service.app).post('auth/login', {
      email: plain.email,
      password: plain.password,
    });
    expect(login.json().mfaRequired).toBe(true);
    const verify = await clientApi(service.app, login.json().token).post('auth/mfa-verify', {
      code: backupCodes[0],
    });
    expect(verify.statusCode).toBe(200);
    expect((await api.get('compte/mfa')).json().status.remainingBackupCodes).toBe(9);
  });

  it.each(['12345', '1234567', 'abcdef'])('refuses the confirmation code %p', async (code) => {
    const api = clientApi(service.app, await signInAs(service, 'plain'));
    await enroll(api);
    const res = await api.post('compte/mfa/confirm', { code });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: 'Saisissez les 6 chiffres affichés par l’application.' });
  });

  it('refuses a confirmation with no enrollment started', async () => {
    const api = clientApi(service.app, await signInAs(service, 'plain'));
    const res = await api.post('compte/mfa/confirm', { code: '123456' });
    expect(res.statusCode).toBe(409);
  });

  it('refuses to start again while the protection is on', async () => {
    const api = clientApi(service.app, await signInAs(service, 'mfa'));
    const res = await api.post('compte/mfa/start');
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({ error: 'La double authentification est déjà activée.' });
  });

  it('issues new backup codes with the password, and the old ones stop working', async () => {
    const api = clientApi(service.app, await signInAs(service, 'mfa'));
    const wrong = await api.post('compte/mfa/regenerate-codes', { currentPassword: 'nope-nope' });
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json()).toEqual({ error: 'Mot de passe actuel incorrect.' });

    const res = await api.post('compte/mfa/regenerate-codes', { currentPassword: mfa.password });
    expect(res.statusCode).toBe(200);
    const { backupCodes } = res.json();
    expect(backupCodes).toHaveLength(10);
    const login = await clientApi(service.app).post('auth/login', {
      email: mfa.email,
      password: mfa.password,
    });
    const pending = clientApi(service.app, login.json().token);
    expect((await pending.post('auth/mfa-verify', { code: DEMO_BACKUP_CODES[0] })).statusCode).toBe(400);
    expect((await pending.post('auth/mfa-verify', { code: backupCodes[9] })).statusCode).toBe(200);
  });

  it('switches the protection off with the password', async () => {
    const api = clientApi(service.app, await signInAs(service, 'mfa'));
    expect((await api.post('compte/mfa/remove', { currentPassword: 'nope-nope' })).statusCode).toBe(400);
    expect((await api.get('compte/mfa')).json().status.enabled).toBe(true);
    const res = await api.post('compte/mfa/remove', { currentPassword: mfa.password });
    expect(res.json()).toEqual({ success: true });
    expect((await api.get('compte/mfa')).json().status).toEqual({ enabled: false, remainingBackupCodes: 0 });
    const login = await clientApi(service.app).post('auth/login', {
      email: mfa.email,
      password: mfa.password,
    });
    expect(login.json().mfaRequired).toBe(false);
    expect((await api.post('compte/mfa/remove', { currentPassword: mfa.password })).statusCode).toBe(409);
  });

  it.each([['compte/mfa/remove'], ['compte/mfa/regenerate-codes']])(
    '%s refuses a client without the protection',
    async (path) => {
      const api = clientApi(service.app, await signInAs(service, 'plain'));
      const res = await api.post(path, { currentPassword: plain.password });
      expect(res.statusCode).toBe(409);
      expect(res.json()).toEqual({ error: 'La double authentification n’est pas activée.' });
    },
  );

  it.each([
    ['compte/mfa/confirm', { code: 123456 }],
    ['compte/mfa/remove', {}],
    ['compte/mfa/regenerate-codes', { currentPassword: 42 }],
  ])('%s answers a malformed body with 400', async (path, body) => {
    const api = clientApi(service.app, await signInAs(service, 'mfa'));
    expect((await api.post(path, body)).statusCode).toBe(400);
  });
});
