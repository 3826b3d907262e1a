import { staff } from '../articles/test-fixtures';
import { startService } from '../test-helpers';

const getVersion = (service: Awaited<ReturnType<typeof startService>>) =>
  service.app.inject({ method: 'GET', url: '/api/client-app/version' });

describe('published app version', () => {
  it('matches the app’s own version at first, without a session', async () => {
    const service = await startService();
    const res = await getVersion(service);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      android: { minimum: '1.0.0', latest: '1.0.0', url: expect.stringMatching(/^https:\/\//) },
    });
  });

  it('is moved by the staff', async () => {
    const service = await startService();
    const res = await staff(service).post('version', { latest: '1.1.0' });
    expect(res.statusCode).toBe(200);
    expect((await getVersion(service)).json().android).toMatchObject({ minimum: '1.0.0', latest: '1.1.0' });
  });

  it.each([
    [{ latest: '1.1' }],
    [{ latest: '1.0.0.1' }],
    [{ latest: '12345.0.0' }],
    [{ url: 'http://insecure.test/app.apk' }],
    [{ url: 'https://:443/app.apk' }],
    [{ url: 'https://a.test/app\u0085.apk' }],
    [{ url: 'https://a.test/app\u200b.apk' }],
    [{ url: 'https://a.test/\u202ekpa.ppa' }],
    [{ url: 'https://a.test/app\u2066.apk' }],
    [{ url: 'https://a.test/t\u00e9l\u00ad\u00e9charger.apk' }],
    [{ url: 'https://user@a.test/app.apk' }],
    [{ url: 'https:a.test/app.apk' }],
    [{ minimum: '2.0.0' }],
    [{ latest: 3 }],
  ])('refuses %j', async (body) => {
    const service = await startService();
    const res = await staff(service).post('version', body);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().error).toBe('string');
    expect((await getVersion(service)).json().android.latest).toBe('1.0.0');
  });

  it('answers no info on an unseeded database, until the staff publish one', async () => {
    const service = await startService({ settings: { seed: false } });
    expect((await getVersion(service)).json()).toEqual({ android: null });
    await staff(service).post('version', {
      minimum: '1.0.0',
      latest: '1.2.0',
      url: 'https://a.test/app.apk',
    });
    expect((await getVersion(service)).json().android.latest).toBe('1.2.0');
  });
});
