import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { z } from 'zod';

import { DEMO_ACCOUNTS, DEMO_MFA_SECRET, type DemoRole, demoAccount } from './auth/demo-accounts';
import { totpCode } from './auth/mfa';
import { buildService, type Service } from './core/app';
import type { ServiceModule } from './core/context';
import { testSettings, type Settings } from './core/settings';
import { MODULES } from './modules';
import { INVALID_DATA } from './core/http-error';

export { DEMO_ACCOUNTS, DEMO_MFA_SECRET, demoAccount, totpCode };

export const START = '2026-03-02T09:00:00.000Z';
export const STAFF_KEY = 'test-staff-key';

/** A clock the test moves by hand; the service, its limits and its sessions all read it. */
export class TestClock {
  private time: number;
  constructor(start: string = START) {
    this.time = Date.parse(start);
  }
  now = (): Date => new Date(this.time);
  advance(ms: number): void {
    this.time += ms;
  }
}

export type TestService = Service & { clock: TestClock };

/** The whole service on an in-memory database, seeded, on a hand-moved clock. */
export async function startService(
  options: { settings?: Partial<Settings>; modules?: readonly ServiceModule[]; start?: string } = {},
): Promise<TestService> {
  const clock = new TestClock(options.start);
  const service = await buildService(testSettings(options.settings), {
    modules: options.modules ?? MODULES,
    now: clock.now,
    random: () => 0.5,
  });
  return { ...service, clock };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
export const staffHeaders = { 'x-staff-key': STAFF_KEY };

/** Calls under /api/client-app, with the token when one is given. */
export function clientApi(app: FastifyInstance, token?: string) {
  const headers = token ? bearer(token) : {};
  return {
    get: (path: string, extra: Record<string, string> = {}): Promise<LightMyRequestResponse> =>
      app.inject({ method: 'GET', url: `/api/client-app/${path}`, headers: { ...headers, ...extra } }),
    post: (
      path: string,
      body: unknown = {},
      extra: Record<string, string> = {},
    ): Promise<LightMyRequestResponse> =>
      app.inject({
        method: 'POST',
        url: `/api/client-app/${path}`,
        headers: { ...headers, ...extra },
        payload: body as Record<string, unknown>,
      }),
  };
}

/** Calls under /staff/api with the staff key. */
export function staffApi(app: FastifyInstance) {
  return {
    get: (path: string) => app.inject({ method: 'GET', url: `/staff/api/${path}`, headers: staffHeaders }),
    post: (path: string, body: unknown = {}) =>
      app.inject({
        method: 'POST',
        url: `/staff/api/${path}`,
        headers: staffHeaders,
        payload: body as Record<string, unknown>,
      }),
  };
}

export const PHONE = { brand: 'Samsung', model: 'Galaxy A15', os: 'Android 14', kind: 'mobile' };

/** Signs in by the real route; a two-factor account finishes with the authenticator code of the moment. */
export async function signIn(
  service: Service,
  email: string,
  password: string,
  device: unknown = PHONE,
): Promise<string> {
  const api = clientApi(service.app);
  const res = await api.post('auth/login', { email, password, device });
  if (res.statusCode !== 200) throw new Error(`sign-in refused: ${res.body}`);
  const { token, mfaRequired } = res.json() as { token: string; mfaRequired: boolean };
  if (!mfaRequired) return token;
  const secret = (
    service.ctx.db.prepare(`SELECT mfa_secret FROM clients WHERE email = ?`).get(email) as {
      mfa_secret: string;
    }
  ).mfa_secret;
  const verify = await clientApi(service.app, token).post('auth/mfa-verify', {
    code: totpCode(secret, service.ctx.now()),
  });
  if (verify.statusCode !== 200) throw new Error(`second step refused: ${verify.body}`);
  return token;
}

/** Signs a demo client in (the two-factor one uses up the current 30-second code). */
export function signInAs(service: Service, role: DemoRole, device?: unknown): Promise<string> {
  const account = demoAccount(role);
  return signIn(service, account.email, account.password, device);
}

/** Checks an answer's status and that its body fits the shape the app relies on. */
export function expectAnswer(res: LightMyRequestResponse, shape: z.ZodType, status = 200): void {
  expect({ status: res.statusCode, body: res.json() }).toMatchObject({ status });
  const parsed = shape.safeParse(res.json());
  if (!parsed.success) throw new Error(`${res.body}\n${JSON.stringify(parsed.error.issues, null, 1)}`);
}

/** The answer of a body that fails its schema, naming for the developer the member that failed. */
export const invalidData = (field: string | null) => ({ error: INVALID_DATA, field });

/** A refusal as a table of cases writes it: its sentence alone, or its whole answer. */
export const refusal = (expected: string | Record<string, unknown>) =>
  typeof expected === 'string' ? { error: expected } : expected;
