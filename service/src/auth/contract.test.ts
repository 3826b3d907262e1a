import type { z } from 'zod';

import { DEMO_BACKUP_CODES } from './demo-accounts';
import {
  checkReferralShape,
  loginShape,
  mfaVerifyRefusalShape,
  mfaVerifyShape,
  refusalShape,
  registerShape,
  signInRefusalShape,
  successShape,
} from './answer-shapes';
import { PHONE, clientApi, demoAccount, expectAnswer, startService, type TestService } from '../test-helpers';

type Case = [
  string,
  (s: TestService) => Promise<import('fastify').LightMyRequestResponse>,
  z.ZodType,
  number,
];

const anon = (s: TestService) => clientApi(s.app);
const login = (s: TestService, email: string, password: string) =>
  anon(s).post('auth/login', { email, password, device: PHONE });
const pending = async (s: TestService) => {
  const mfa = demoAccount('mfa');
  return clientApi(s.app, (await login(s, mfa.email, mfa.password)).json().token);
};

const CASES: Case[] = [
  ['login', (s) => login(s, 'client@lemorvane.test', 'client123'), loginShape, 200],
  ['login with two-factor', (s) => login(s, 'double@lemorvane.test', 'double123'), loginShape, 200],
  ['login refused', (s) => login(s, 'client@lemorvane.test', 'wrong-one'), signInRefusalShape, 401],
  [
    'mfa-verify',
    async (s) => (await pending(s)).post('auth/mfa-verify', { code: DEMO_BACKUP_CODES[1] }),
    mfaVerifyShape,
    200,
  ],
  [
    'mfa-verify refused',
    async (s) => (await pending(s)).post('auth/mfa-verify', { code: '000000' }),
    mfaVerifyRefusalShape,
    400,
  ],
  [
    'mfa-verify without sign-in',
    (s) => anon(s).post('auth/mfa-verify', { code: '000000' }),
    mfaVerifyRefusalShape,
    401,
  ],
  ['forgot-password', (s) => anon(s).post('auth/forgot-password', { email: 'x@y.test' }), successShape, 200],
  [
    'register',
    (s) =>
      anon(s).post('auth/register', {
        fullName: 'Awa Touré',
        email: 'awa@exemple.test',
        phone: '0700000001',
        password: 'secret1',
        deviceFingerprint: null,
        payoutMethodId: 'wave',
        payoutNumber: '0700000001',
        referralCode: 'MOUSSA',
        birthDate: '1990-01-01',
        acceptedTerms: true,
        device: PHONE,
      }),
    registerShape,
    200,
  ],
  ['register refused', (s) => anon(s).post('auth/register', {}), refusalShape, 400],
  [
    'logout',
    async (s) =>
      clientApi(s.app, (await login(s, 'client@lemorvane.test', 'client123')).json().token).post(
        'auth/logout',
      ),
    successShape,
    200,
  ],
  [
    'check-referral ok',
    (s) => anon(s).post('auth/check-referral', { code: 'MOUSSA' }),
    checkReferralShape,
    200,
  ],
  [
    'check-referral unknown',
    (s) => anon(s).post('auth/check-referral', { code: 'NOPE99' }),
    checkReferralShape,
    200,
  ],
];

describe('sign-in answers fit the shapes the app reads', () => {
  it.each(CASES)('%s', async (_label, call, shape, status) => {
    const service = await startService();
    expectAnswer(await call(service), shape, status);
  });

  it('throttled check fits too', async () => {
    const service = await startService({ settings: { referralChecksPerMinute: 0 } });
    expectAnswer(
      await anon(service).post('auth/check-referral', { code: 'MOUSSA' }),
      checkReferralShape,
      429,
    );
  });
});
