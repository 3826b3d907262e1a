import type { LightMyRequestResponse } from 'fastify';
import type { z } from 'zod';

import { refusalShape, successShape } from '../auth/answer-shapes';
import {
  clientApi,
  demoAccount,
  expectAnswer,
  signInAs,
  staffApi,
  startService,
  totpCode,
  type TestService,
} from '../test-helpers';
import {
  backupCodesShape,
  devicesShape,
  mfaEnrollmentShape,
  mfaStatusShape,
  newsletterShape,
  paymentMethodsShape,
  profileShape,
  revokeShape,
  staffClientsShape,
} from './answer-shapes';

// Drawing the QR image takes a while on a loaded machine.
jest.setTimeout(20_000);

type Api = ReturnType<typeof clientApi>;
type Case = [string, (api: Api, s: TestService) => Promise<LightMyRequestResponse>, z.ZodType, number];

const plain = demoAccount('plain');
const mfa = demoAccount('mfa');

const CASES: Case[] = [
  [
    'payment-methods',
    (_api, s) => s.app.inject({ method: 'GET', url: '/api/client-app/payment-methods' }),
    paymentMethodsShape,
    200,
  ],
  ['compte/profil', (api) => api.get('compte/profil'), profileShape, 200],
  ['compte/naissance', (api) => api.post('compte/naissance', { birthDate: '1990-05-01' }), successShape, 200],
  [
    'compte/naissance refused',
    (api) => api.post('compte/naissance', { birthDate: '2015-05-01' }),
    refusalShape,
    400,
  ],
  ['compte/conditions', (api) => api.post('compte/conditions', { accepted: true }), successShape, 200],
  [
    'compte/email',
    (api) => api.post('compte/email', { currentPassword: plain.password, newEmail: 'k@exemple.test' }),
    successShape,
    200,
  ],
  [
    'compte/email refused',
    (api) => api.post('compte/email', { currentPassword: 'nope-nope', newEmail: 'k@exemple.test' }),
    refusalShape,
    400,
  ],
  [
    'compte/password',
    (api) => api.post('compte/password', { currentPassword: plain.password, newPassword: 'autre-mdp' }),
    successShape,
    200,
  ],
  ['compte/phone', (api) => api.post('compte/phone', { phone: '0102030405' }), successShape, 200],
  [
    'compte/payout',
    (api) => api.post('compte/payout', { payoutMethodId: 'wave', payoutNumber: '0102030405' }),
    successShape,
    200,
  ],
  ['compte/newsletter GET', (api) => api.get('compte/newsletter'), newsletterShape, 200],
  [
    'compte/newsletter POST',
    (api) => api.post('compte/newsletter', { subscribed: false }),
    successShape,
    200,
  ],
  [
    'compte/delete',
    (api) => api.post('compte/delete', { currentPassword: plain.password }),
    successShape,
    200,
  ],
  ['compte/appareils GET', (api) => api.get('compte/appareils'), devicesShape, 200],
  ['compte/appareils POST all', (api) => api.post('compte/appareils', { all: true }), revokeShape, 200],
  ['compte/mfa', (api) => api.get('compte/mfa'), mfaStatusShape, 200],
  ['compte/mfa/start', (api) => api.post('compte/mfa/start'), mfaEnrollmentShape, 200],
  [
    'compte/mfa/confirm',
    async (api, s) => {
      const { secret } = (await api.post('compte/mfa/start')).json();
      return api.post('compte/mfa/confirm', { code: totpCode(secret, s.ctx.now()) });
    },
    backupCodesShape,
    200,
  ],
  ['push-token', (api) => api.post('push-token', { pushToken: 'T', platform: 'android' }), successShape, 200],
  ['push-token/remove', (api) => api.post('push-token/remove', { pushToken: 'T' }), successShape, 200],
  ['any route without session', (_api, s) => clientApi(s.app).get('compte/profil'), refusalShape, 401],
  ['staff clients', (_api, s) => staffApi(s.app).get('clients'), staffClientsShape, 200],
];

const MFA_CASES: Case[] = [
  [
    'compte/mfa/remove',
    (api) => api.post('compte/mfa/remove', { currentPassword: mfa.password }),
    successShape,
    200,
  ],
  [
    'compte/mfa/regenerate-codes',
    (api) => api.post('compte/mfa/regenerate-codes', { currentPassword: mfa.password }),
    backupCodesShape,
    200,
  ],
];

describe('account answers fit the shapes the app reads', () => {
  it.each(CASES)('%s', async (_label, call, shape, status) => {
    const service = await startService();
    expectAnswer(
      await call(clientApi(service.app, await signInAs(service, 'plain')), service),
      shape,
      status,
    );
  });

  it.each(MFA_CASES)('%s', async (_label, call, shape, status) => {
    const service = await startService();
    expectAnswer(await call(clientApi(service.app, await signInAs(service, 'mfa')), service), shape, status);
  });
});
