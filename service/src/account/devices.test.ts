import { INVALID_DATA } from '../core/http-error';
import { PHONE, clientApi, signInAs, startService, type TestService } from '../test-helpers';

const CHROME_DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

async function signInFrom(service: TestService, device: unknown, userAgent?: string): Promise<string> {
  const res = await service.app.inject({
    method: 'POST',
    url: '/api/client-app/auth/login',
    headers: userAgent ? { 'user-agent': userAgent } : {},
    payload: { email: 'client@lemorvane.test', password: 'client123', device: device as object },
  });
  return res.json().token;
}

describe('compte/appareils', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startService();
  });

  it('lists the live sign-ins, the one asking first, with what each device said', async () => {
    const browser = await signInFrom(service, null, CHROME_DESKTOP);
    service.clock.advance(60_000);
    const phone = await signInFrom(service, PHONE, 'okhttp/4.12.0');
    service.clock.advance(60_000);
    const res = await clientApi(service.app, browser).get('compte/appareils');
    expect(res.statusCode).toBe(200);
    const { sessions } = res.json();
    expect(sessions).toEqual([
      {
        id: expect.any(Number),
        current: true,
        device: 'ordinateur',
        brand: null,
        model: null,
        os: null,
        browser: 'Chrome',
        isApp: false,
        lastSeenAt: service.clock.now().toISOString(),
        createdAt: '2026-03-02T09:00:00.000Z',
      },
      {
        id: expect.any(Number),
        current: false,
        device: 'mobile',
        brand: 'Samsung',
        model: 'Galaxy A15',
        os: 'Android 14',
        browser: null,
        isApp: true,
        lastSeenAt: '2026-03-02T09:01:00.000Z',
        createdAt: '2026-03-02T09:01:00.000Z',
      },
    ]);
    expect(sessions[0].id).not.toBe(sessions[1].id);
    expect(phone).toEqual(expect.any(String));
  });

  it('leaves out ended, expired and pending sign-ins, and other clients’ ones', async () => {
    const mine = await signInAs(service, 'plain');
    const ended = await signInAs(service, 'plain');
    await clientApi(service.app, ended).post('auth/logout');
    service.ctx.sessions.open(1, 'pending_mfa', {});
    await signInAs(service, 'sponsor');
    const { sessions } = (await clientApi(service.app, mine).get('compte/appareils')).json();
    expect(sessions).toHaveLength(1);
    expect(sessions[0].current).toBe(true);
  });

  it('signs out one other device', async () => {
    const mine = clientApi(service.app, await signInAs(service, 'plain'));
    const otherToken = await signInAs(service, 'plain');
    const other = (await mine.get('compte/appareils'))
      .json()
      .sessions.find((s: { current: boolean }) => !s.current);
    const res = await mine.post('compte/appareils', { sessionId: other.id });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: true, count: 1 });
    expect((await clientApi(service.app, otherToken).get('compte/profil')).json()).toEqual({
      error: 'session_expired',
    });
    const again = await mine.post('compte/appareils', { sessionId: other.id });
    expect(again.statusCode).toBe(404);
    expect(again.json()).toEqual({ error: 'Cet appareil n’est déjà plus connecté.' });
  });

  it('signs out all the others and spares the device asking', async () => {
    const mine = clientApi(service.app, await signInAs(service, 'plain'));
    const others = [
      await signInAs(service, 'plain'),
      await signInAs(service, 'plain'),
      await signInAs(service, 'plain'),
    ];
    const res = await mine.post('compte/appareils', { all: true });
    expect(res.json()).toEqual({ success: true, count: 3 });
    for (const token of others)
      expect((await clientApi(service.app, token).get('compte/profil')).statusCode).toBe(401);
    expect((await mine.get('compte/appareils')).json().sessions).toHaveLength(1);
    expect((await mine.post('compte/appareils', { all: true })).json().count).toBe(0);
  });

  it('refuses the current sign-in and another client’s', async () => {
    const mine = clientApi(service.app, await signInAs(service, 'plain'));
    const current = (await mine.get('compte/appareils')).json().sessions[0].id;
    const self = await mine.post('compte/appareils', { sessionId: current });
    expect(self.statusCode).toBe(400);
    expect(self.json().error).toBe('Pour déconnecter cet appareil, utilisez « Se déconnecter ».');

    const sponsorToken = await signInAs(service, 'sponsor');
    const sponsorSession = (await clientApi(service.app, sponsorToken).get('compte/appareils')).json()
      .sessions[0].id;
    expect((await mine.post('compte/appareils', { sessionId: sponsorSession })).statusCode).toBe(404);
    expect((await clientApi(service.app, sponsorToken).get('compte/profil')).statusCode).toBe(200);
  });

  it.each([
    ['nothing', {}],
    ['all false', { all: false }],
    ['both members', { all: true, sessionId: 3 }],
    ['a text id', { sessionId: '3' }],
  ])('answers a body with %s with 400', async (_label, body) => {
    const mine = clientApi(service.app, await signInAs(service, 'plain'));
    const res = await mine.post('compte/appareils', body);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe(INVALID_DATA);
  });
});
