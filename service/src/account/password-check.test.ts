import { clientApi, demoAccount, signInAs, startService, type TestService } from '../test-helpers';

const TOO_MANY = { error: 'Trop de mots de passe incorrects. Réessayez dans quelques minutes.' };
const WRONG = { error: 'Mot de passe actuel incorrect.' };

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
