import { UnexpectedAnswerError } from '@/core/answer';
import { ApiError } from '@/core/api-client';
import { useAuthStore } from '@/core/auth-store';
import { installFakeService, lostConnection, type FakeService } from '@/test-support/fake-service';

import {
  confirmMfaEnrollment,
  deleteAccount,
  getMfaStatus,
  getNewsletter,
  getProfile,
  listDevices,
  regenerateMfaBackupCodes,
  removeMfa,
  revokeDevices,
  setNewsletter,
  startMfaEnrollment,
  updateEmail,
  updatePassword,
  updatePayout,
  updatePhone,
} from './api';

const ROOT = '/api/client-app/compte';
let service: FakeService;

beforeEach(() => {
  service = installFakeService();
  useAuthStore.setState({ token: 'tok-7', client: { id: 7, fullName: 'Awa Koné' } });
});

describe('the changes', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'updateEmail',
      () => updateEmail('secret', ' Awa@Exemple.CI '),
      '/email',
      { currentPassword: 'secret', newEmail: ' Awa@Exemple.CI ' },
    ],
    ['updatePhone', () => updatePhone('+225 05'), '/phone', { phone: '+225 05' }],
    [
      'updatePayout',
      () => updatePayout('wave', '0700'),
      '/payout',
      { payoutMethodId: 'wave', payoutNumber: '0700' },
    ],
    [
      'updatePassword',
      () => updatePassword('old', 'new'),
      '/password',
      { currentPassword: 'old', newPassword: 'new' },
    ],
    ['setNewsletter', () => setNewsletter(false), '/newsletter', { subscribed: false }],
    ['deleteAccount', () => deleteAccount('secret'), '/delete', { currentPassword: 'secret' }],
    ['removeMfa', () => removeMfa('secret'), '/mfa/remove', { currentPassword: 'secret' }],
  ])('%s posts its body with the bearer token and raises the refusal', async (_, call, route, body) => {
    service.on('POST', ROOT + route, () => ({ body: { success: true } }));
    await expect(call()).resolves.toBeUndefined();
    expect(service.requests[0]).toMatchObject({
      method: 'POST',
      path: ROOT + route,
      authorization: 'Bearer tok-7',
      body,
    });

    service.on('POST', ROOT + route, () => ({
      status: 400,
      body: { error: 'Mot de passe actuel incorrect.' },
    }));
    await expect(call()).rejects.toEqual(
      new ApiError(400, 'Mot de passe actuel incorrect.', 'Mot de passe actuel incorrect.'),
    );
  });
});

describe('getProfile and getNewsletter', () => {
  it('reads the client member, and nothing on a 404', async () => {
    service.on('GET', `${ROOT}/profil`, () => ({
      body: { client: { id: 7, fullName: 'Awa Koné', email: 'a@b.ci' } },
    }));
    await expect(getProfile()).resolves.toEqual({ id: 7, fullName: 'Awa Koné', email: 'a@b.ci' });
    service.on('GET', `${ROOT}/profil`, () => ({ status: 404, body: { error: 'x' } }));
    await expect(getProfile()).resolves.toBeNull();
  });

  it.each<[string, { status?: number; body?: unknown }, unknown]>([
    [
      'the status as sent',
      { body: { success: true, available: true, subscribed: true } },
      { success: true, available: true, subscribed: true },
    ],
    [
      'a route not offered',
      { status: 404, body: { error: 'Route inconnue.' } },
      { success: true, available: false, subscribed: false },
    ],
  ])('getNewsletter gives %s', async (_, reply, status) => {
    service.on('GET', `${ROOT}/newsletter`, () => reply);
    await expect(getNewsletter()).resolves.toEqual(status);
  });

  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'a newsletter status without its flag',
      getNewsletter,
      'GET',
      '/newsletter',
      { success: true, available: true },
    ],
    ['an empty newsletter answer', getNewsletter, 'GET', '/newsletter', undefined],
    ['a device list that is not a list', listDevices, 'GET', '/appareils', { sessions: {} }],
    ['an MFA answer without status', getMfaStatus, 'GET', '/mfa', { success: true }],
    [
      'an MFA status with a text count',
      getMfaStatus,
      'GET',
      '/mfa',
      { status: { enabled: true, remainingBackupCodes: '3' } },
    ],
    [
      'an enrollment without key',
      startMfaEnrollment,
      'POST',
      '/mfa/start',
      { qrDataUrl: 'data:image/png;base64,AA' },
    ],
    [
      'a confirmation without codes',
      () => confirmMfaEnrollment('123456'),
      'POST',
      '/mfa/confirm',
      { success: true },
    ],
    [
      'a revocation without count',
      () => revokeDevices({ all: true }),
      'POST',
      '/appareils',
      { success: true },
    ],
  ])('a 2xx answer with %s is a failed read, not an empty result', async (_, call, method, route, body) => {
    service.on(method, ROOT + route, () => ({ body }));
    await expect(call()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it('lets other refusals and transport failures through', async () => {
    service.on('GET', `${ROOT}/newsletter`, () => ({ status: 500, body: { error: 'Panne.' } }));
    await expect(getNewsletter()).rejects.toBeInstanceOf(ApiError);
    service.on('GET', `${ROOT}/newsletter`, lostConnection);
    await expect(getNewsletter()).rejects.toThrow(TypeError);
  });
});

describe('connected devices', () => {
  const phone = {
    id: 4,
    current: true,
    device: 'mobile',
    brand: 'Samsung',
    model: 'Galaxy',
    os: 'Android 14',
    browser: null,
    isApp: true,
    lastSeenAt: '2026-01-01T10:00:00Z',
    createdAt: 'x',
  };

  it('keeps the well-formed rows in order and drops the others', async () => {
    service.on('GET', `${ROOT}/appareils`, () => ({
      body: {
        success: true,
        sessions: [
          phone,
          { id: 5, current: 'no' },
          null,
          { ...phone, id: 6, current: false, brand: undefined },
        ],
      },
    }));
    await expect(listDevices()).resolves.toEqual([
      {
        id: 4,
        current: true,
        device: 'mobile',
        brand: 'Samsung',
        model: 'Galaxy',
        os: 'Android 14',
        browser: null,
        isApp: true,
        lastSeenAt: '2026-01-01T10:00:00Z',
      },
      {
        id: 6,
        current: false,
        device: 'mobile',
        brand: null,
        model: 'Galaxy',
        os: 'Android 14',
        browser: null,
        isApp: true,
        lastSeenAt: '2026-01-01T10:00:00Z',
      },
    ]);
  });

  it.each<[string, { sessionId: number } | { all: true }, number]>([
    ['one device', { sessionId: 9 }, 1],
    ['all others', { all: true }, 3],
  ])('revokes %s and gives the count', async (_, body, count) => {
    service.on('POST', `${ROOT}/appareils`, () => ({ body: { success: true, count } }));
    await expect(revokeDevices(body)).resolves.toBe(count);
    expect(service.requests[0].body).toEqual(body);
  });
});

describe('two-factor', () => {
  it('reads the status member', async () => {
    service.on('GET', `${ROOT}/mfa`, () => ({
      body: { success: true, status: { enabled: true, remainingBackupCodes: 4 } },
    }));
    await expect(getMfaStatus()).resolves.toEqual({ enabled: true, remainingBackupCodes: 4 });
  });

  it('starts with no body and gives the key and its image', async () => {
    service.on('POST', `${ROOT}/mfa/start`, () => ({
      body: { success: true, qrDataUrl: 'data:image/png;base64,AA', secret: 'KRUGKIDROVUWG2ZA' },
    }));
    await expect(startMfaEnrollment()).resolves.toEqual({
      qrDataUrl: 'data:image/png;base64,AA',
      secret: 'KRUGKIDROVUWG2ZA',
    });
    expect(service.requests[0].body).toBeUndefined();
  });

  it.each<[string, () => Promise<string[]>, string, unknown]>([
    ['confirmMfaEnrollment', () => confirmMfaEnrollment(' 123456 '), '/mfa/confirm', { code: ' 123456 ' }],
    [
      'regenerateMfaBackupCodes',
      () => regenerateMfaBackupCodes('secret'),
      '/mfa/regenerate-codes',
      { currentPassword: 'secret' },
    ],
  ])('%s gives the backup codes, in order', async (_, call, route, body) => {
    service.on('POST', ROOT + route, () => ({
      body: { success: true, backupCodes: ['AAAA-1111', 'BBBB-2222', 7] },
    }));
    await expect(call()).resolves.toEqual(['AAAA-1111', 'BBBB-2222']);
    expect(service.requests[0].body).toEqual(body);
  });
});
