import type { LightMyRequestResponse } from 'fastify';

import { PHONE, clientApi, demoAccount, signInAs, startService, type TestService } from '../test-helpers';

const plain = demoAccount('plain');
const WINDOW_MS = 15 * 60 * 1000;
const TOO_MANY_SIGN_INS = 'Trop de tentatives de connexion. Réessayez dans quelques minutes.';
const TOO_MANY_PASSWORDS = { error: 'Trop de mots de passe incorrects. Réessayez dans quelques minutes.' };
const WRONG_PASSWORD = { error: 'Mot de passe actuel incorrect.' };

function login(service: TestService, email: string, password: string, remoteAddress = '10.9.9.9') {
  return service.app.inject({
    method: 'POST',
    url: '/api/client-app/auth/login',
    payload: { email, password, device: PHONE },
    remoteAddress,
  });
}

function tally(answers: LightMyRequestResponse[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const { statusCode } of answers) counts[statusCode] = (counts[statusCode] ?? 0) + 1;
  return counts;
}

const passwordHash = (service: TestService, clientId: number) =>
  (
    service.ctx.db.prepare(`SELECT password_hash FROM clients WHERE id = ?`).get(clientId) as {
      password_hash: string;
    }
  ).password_hash;

// Real password hashing on purpose: the guesses must still be waiting for it when the next arrive.
describe('a hundred guesses sent at once', () => {
  let service: TestService;
  let limit: number;
  beforeEach(async () => {
    service = await startService();
    limit = service.ctx.settings.loginAttemptsPerWindow;
  });
  const guesses = (right: string) =>
    Array.from({ length: 100 }, (_, i) => (i === 99 ? right : `devine-${i}`));

  it('judges no more current passwords than the limit, and refuses the right one sent last', async () => {
    const api = clientApi(service.app, await signInAs(service, 'plain'));
    const before = passwordHash(service, plain.id);

    const answers = await Promise.all(
      guesses(plain.password).map((currentPassword) =>
        api.post('compte/password', { currentPassword, newPassword: 'Pris-par-un-autre' }),
      ),
    );

    expect(tally(answers)).toEqual({ 400: limit, 429: 100 - limit });
    expect(answers.filter((a) => a.statusCode === 400).map((a) => a.json())).toEqual(
      Array(limit).fill(WRONG_PASSWORD),
    );
    expect(answers[99].json()).toEqual(TOO_MANY_PASSWORDS);
    expect(passwordHash(service, plain.id)).toBe(before);

    service.clock.advance(WINDOW_MS);
    expect((await login(service, plain.email, plain.password)).statusCode).toBe(200);
  });

  it.each([
    ['from one address', () => '10.0.0.1'],
    ['each from an address of its own', (i: number) => `10.1.0.${i + 1}`],
  ])('judges no more sign-ins than the limit %s, and refuses the right one sent last', async (_, address) => {
    const answers = await Promise.all(
      guesses(plain.password).map((password, i) => login(service, plain.email, password, address(i))),
    );

    expect(tally(answers)).toEqual({ 401: limit, 429: 100 - limit });
    expect(answers[99].json()).toEqual({ success: false, error: TOO_MANY_SIGN_INS });
    const opened = service.ctx.db
      .prepare(`SELECT COUNT(*) AS n FROM sessions WHERE client_id = ?`)
      .get(plain.id);
    expect(opened).toEqual({ n: 0 });
  });
});
