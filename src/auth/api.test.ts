import { createMemorySecureStore, type MemorySecureStore } from '@/test-support/memory-secure-store';

let mockStore: MemorySecureStore;
jest.mock('@/core/secure-storage', () => ({
  readSecureItem: (key: string) => mockStore.module.readSecureItem(key),
  readSecureItemNow: () => undefined,
  writeSecureItem: (key: string, value: string) => mockStore.module.writeSecureItem(key, value),
  deleteSecureItem: (key: string) => mockStore.module.deleteSecureItem(key),
}));

/* eslint-disable import/first */
import { PROFILE_KEY, TOKEN_KEY, useAuthStore } from '@/core/auth-store';
import { PUSH_TOKEN_KEY } from '@/core/push-token';
import {
  checkReferralCode,
  GENERIC_FAILURE,
  login,
  logout,
  SIGN_OUT_NOT_STORED,
  NETWORK_FAILURE,
  register,
  requestPasswordReset,
  verifyMfaCode,
} from './api';
import type { RegistrationData } from './types';
/* eslint-enable import/first */

type Sent = { url: string; method: string; headers: Record<string, string>; body: string | undefined };
type Answer = { status: number; body?: unknown; raw?: string } | 'unreachable';

let sent: Sent[];
let answers: Record<string, Answer>;

function route(url: string): string {
  return url.slice(url.indexOf('/api/client-app/') + '/api/client-app/'.length);
}

beforeEach(() => {
  sent = [];
  answers = {};
  mockStore = createMemorySecureStore();
  useAuthStore.setState({
    token: null,
    client: null,
    hydrated: true,
    sessionEndReason: null,
    pendingMfaSession: null,
  });
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    });
    const answer = answers[route(url)] ?? { status: 404, body: { error: 'Route inconnue.' } };
    if (answer === 'unreachable') throw new TypeError('Network request failed');
    const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return { status: answer.status, text: async () => text };
  }) as unknown as typeof fetch;
});

const awa = { id: 12, fullName: 'Awa Koné', email: 'awa@example.com', level: 'gold' };
const bodyOf = (i = 0) => JSON.parse(sent[i].body ?? 'null');

describe('login', () => {
  it('opens the session, stored first, with the trimmed device description', async () => {
    answers['auth/login'] = {
      status: 200,
      body: { success: true, mfaRequired: false, token: 'tok-1', client: awa },
    };
    await expect(login('awa@example.com', ' secret ')).resolves.toEqual({
      success: true,
      mfaRequired: false,
    });

    expect(sent[0].url).toBe('http://127.0.0.1:8787/api/client-app/auth/login');
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
    const body = bodyOf();
    expect(Object.keys(body)).toEqual(['email', 'password', 'device']);
    expect(body.password).toBe(' secret ');
    expect(body.device).toEqual({
      brand: expect.anything(),
      model: expect.anything(),
      os: expect.stringMatching(/^\S+( \S+)?$/),
      kind: expect.stringMatching(/^(mobile|tablette)$/),
    });
    expect(mockStore.values.get(TOKEN_KEY)).toBe('tok-1');
    expect(JSON.parse(mockStore.values.get(PROFILE_KEY) ?? '')).toEqual(awa);
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-1', client: awa });
  });

  it('keeps a sign-in that needs a second step in memory only', async () => {
    answers['auth/login'] = {
      status: 200,
      body: { success: true, mfaRequired: true, token: 'pending', client: awa },
    };
    await expect(login('awa@example.com', 'secret')).resolves.toEqual({ success: true, mfaRequired: true });
    expect(mockStore.values.size).toBe(0);
    expect(useAuthStore.getState()).toMatchObject({
      token: null,
      client: null,
      pendingMfaSession: { token: 'pending', client: awa },
    });
  });

  it.each<[string, Answer, string]>([
    [
      '200 with success false',
      { status: 200, body: { success: false, error: 'Compte suspendu.' } },
      'Compte suspendu.',
    ],
    [
      '401 with a text',
      { status: 401, body: { success: false, error: 'Email ou mot de passe incorrect.' } },
      'Email ou mot de passe incorrect.',
    ],
    ['500 with an HTML page', { status: 500, raw: '<html>oops</html>' }, GENERIC_FAILURE],
    ['429 without a text', { status: 429, body: { success: false } }, GENERIC_FAILURE],
    ['an empty error text', { status: 400, body: { error: '' } }, GENERIC_FAILURE],
    ['a bare code', { status: 401, body: { success: false, error: 'unknown' } }, GENERIC_FAILURE],
    [
      'a code of the service',
      { status: 400, body: { success: false, error: 'invalid_body' } },
      GENERIC_FAILURE,
    ],
    ['2xx without success', { status: 200, body: { token: 't', client: awa } }, GENERIC_FAILURE],
    ['success without token', { status: 200, body: { success: true, client: awa } }, GENERIC_FAILURE],
    [
      'a client record without its id',
      { status: 200, body: { success: true, token: 't', client: { fullName: 'Awa' } } },
      GENERIC_FAILURE,
    ],
    ['no network', 'unreachable', NETWORK_FAILURE],
  ])('refused: %s', async (_, answer, error) => {
    answers['auth/login'] = answer;
    await expect(login('awa@example.com', 'secret')).resolves.toEqual({ success: false, error });
    expect(useAuthStore.getState()).toMatchObject({ token: null, client: null, pendingMfaSession: null });
    expect(mockStore.values.size).toBe(0);
  });

  it('never attaches the stored token, and a 401 leaves the stored session alone', async () => {
    useAuthStore.setState({ token: 'old', client: awa });
    answers['auth/login'] = { status: 401, body: { success: false, error: 'session_expired' } };
    await login('awa@example.com', 'secret');
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(useAuthStore.getState()).toMatchObject({ token: 'old', client: awa });
  });

  it('reports a session the device refused to store as a failure', async () => {
    mockStore.failOn('write', TOKEN_KEY);
    answers['auth/login'] = { status: 200, body: { success: true, token: 'tok', client: awa } };
    await expect(login('awa@example.com', 'secret')).resolves.toEqual({
      success: false,
      error: GENERIC_FAILURE,
    });
    expect(useAuthStore.getState().client).toBeNull();
  });
});

describe('verifyMfaCode', () => {
  beforeEach(() => useAuthStore.getState().setPendingMfaSession('pending-tok', awa));

  it('refuses without calling the service when no sign-in is pending', async () => {
    useAuthStore.getState().clearPendingMfaSession();
    await expect(verifyMfaCode('123456')).resolves.toEqual({
      success: false,
      error: 'Session de connexion introuvable, reconnectez-vous.',
    });
    expect(sent).toHaveLength(0);
  });

  it('sends the code with the pending token and opens the session received at sign-in', async () => {
    answers['auth/mfa-verify'] = { status: 200, body: { success: true, token: 'other', client: { id: 99 } } };
    await expect(verifyMfaCode('123456')).resolves.toEqual({ success: true });
    expect(sent[0].headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer pending-tok',
    });
    expect(bodyOf()).toEqual({ code: '123456' });
    expect(useAuthStore.getState()).toMatchObject({
      token: 'pending-tok',
      client: awa,
      pendingMfaSession: null,
    });
    expect(mockStore.values.get(TOKEN_KEY)).toBe('pending-tok');
  });

  it.each<[string, Answer, string, boolean]>([
    [
      'a wrong code',
      { status: 400, body: { success: false, locked: false, error: 'Code incorrect.' } },
      'Code incorrect.',
      true,
    ],
    [
      'a lock',
      { status: 401, body: { success: false, locked: true, error: 'Trop de codes incorrects.' } },
      'Trop de codes incorrects.',
      false,
    ],
    ['a lock without text', { status: 429, body: { success: false, locked: true } }, GENERIC_FAILURE, false],
    ['no network', 'unreachable', NETWORK_FAILURE, true],
  ])('refused by %s', async (_, answer, error, stillPending) => {
    answers['auth/mfa-verify'] = answer;
    await expect(verifyMfaCode('000000')).resolves.toEqual({ success: false, error });
    expect(useAuthStore.getState().pendingMfaSession !== null).toBe(stillPending);
    expect(useAuthStore.getState().client).toBeNull();
  });
});

describe('requestPasswordReset', () => {
  it.each<[string, Answer, object]>([
    ['accepted', { status: 200, body: { success: true } }, { success: true }],
    [
      'refused',
      { status: 400, body: { success: false, error: 'Adresse e-mail non valide.' } },
      { success: false, error: 'Adresse e-mail non valide.' },
    ],
    ['refused without text', { status: 503, raw: '' }, { success: false, error: GENERIC_FAILURE }],
    [
      'no network',
      'unreachable',
      { success: false, error: 'Connexion impossible. Vérifiez votre réseau et réessayez.' },
    ],
  ])('%s', async (_, answer, result) => {
    answers['auth/forgot-password'] = answer;
    await expect(requestPasswordReset('awa@example.com')).resolves.toEqual(result);
    expect(bodyOf()).toEqual({ email: 'awa@example.com' });
  });
});

describe('register', () => {
  const data: RegistrationData = {
    fullName: ' Awa Koné ',
    email: 'awa@example.com',
    phone: '+225 07 00 00 00 00',
    password: 'secret1',
    deviceFingerprint: null,
    payoutMethodId: 'wave',
    payoutNumber: '0700000000',
    referralCode: 'MOUSSA',
    birthDate: '2000-02-29',
    acceptedTerms: true,
  };

  it('sends the fields in order, then the device, and opens the session', async () => {
    answers['auth/register'] = { status: 200, body: { success: true, token: 'new', client: awa } };
    await expect(register(data)).resolves.toEqual({ success: true });
    const body = bodyOf();
    expect(Object.keys(body)).toEqual([
      'fullName',
      'email',
      'phone',
      'password',
      'deviceFingerprint',
      'payoutMethodId',
      'payoutNumber',
      'referralCode',
      'birthDate',
      'acceptedTerms',
      'device',
    ]);
    expect(body).toMatchObject({ ...data, deviceFingerprint: null, acceptedTerms: true });
    expect(useAuthStore.getState()).toMatchObject({ token: 'new', client: awa });
  });

  it.each<[string, Answer, string]>([
    [
      'a refusal',
      { status: 409, body: { success: false, error: 'Un compte existe déjà avec cette adresse e-mail.' } },
      'Un compte existe déjà avec cette adresse e-mail.',
    ],
    ['a malformed answer', { status: 200, raw: 'ok' }, GENERIC_FAILURE],
    ['no network', 'unreachable', NETWORK_FAILURE],
  ])('reports %s and opens nothing', async (_, answer, error) => {
    answers['auth/register'] = answer;
    await expect(register(data)).resolves.toEqual({ success: false, error });
    expect(useAuthStore.getState().client).toBeNull();
  });
});

describe('logout', () => {
  beforeEach(async () => {
    await useAuthStore.getState().setSession('tok-9', awa);
    mockStore.values.set(PUSH_TOKEN_KEY, 'ExponentPushToken[abc]');
  });

  it('withdraws the push token, then tells the service with the token alone, then signs out', async () => {
    answers['push-token/remove'] = { status: 200, body: { success: true } };
    answers['auth/logout'] = { status: 200, body: { success: true } };
    await expect(logout()).resolves.toEqual({ success: true });
    expect(sent.map((s) => route(s.url))).toEqual(['push-token/remove', 'auth/logout']);
    expect(JSON.parse(sent[0].body ?? '')).toEqual({ pushToken: 'ExponentPushToken[abc]' });
    expect(sent[1]).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'Bearer tok-9' },
      body: undefined,
    });
    expect(Object.keys(sent[1].headers)).toEqual(['Authorization']);
    expect(useAuthStore.getState()).toMatchObject({ token: null, client: null, sessionEndReason: null });
    expect([...mockStore.values.keys()]).toEqual([]);
  });

  it('signs out even when the service is unreachable, and keeps the push token for later', async () => {
    answers['push-token/remove'] = 'unreachable';
    answers['auth/logout'] = 'unreachable';
    await expect(logout()).resolves.toEqual({ success: true });
    expect(useAuthStore.getState().client).toBeNull();
    expect(mockStore.values.get(PUSH_TOKEN_KEY)).toBe('ExponentPushToken[abc]');
    expect(mockStore.values.has(TOKEN_KEY)).toBe(false);
  });

  it('ignores any refusal of the sign-out request', async () => {
    answers['push-token/remove'] = { status: 200, body: {} };
    answers['auth/logout'] = { status: 401, body: { error: 'session_expired' } };
    await logout();
    expect(useAuthStore.getState()).toMatchObject({ client: null, sessionEndReason: null });
  });

  it('says so and stays signed in when the device refuses to delete the stored session', async () => {
    answers['push-token/remove'] = { status: 200, body: { success: true } };
    answers['auth/logout'] = { status: 200, body: { success: true } };
    mockStore.failOn('delete', TOKEN_KEY);
    await expect(logout()).resolves.toEqual({ success: false, error: SIGN_OUT_NOT_STORED });
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-9', client: awa });
    expect(SIGN_OUT_NOT_STORED).toMatch(/toujours connecté/);
  });

  it('sends no Authorization header without a stored token', async () => {
    await useAuthStore.getState().clear();
    mockStore.values.delete(PUSH_TOKEN_KEY);
    answers['auth/logout'] = { status: 200, body: {} };
    await logout();
    expect(sent.map((s) => route(s.url))).toEqual(['auth/logout']);
    expect(sent[0].headers).toEqual({});
  });
});

describe('checkReferralCode', () => {
  it.each<[string, Answer, object]>([
    [
      'a sponsor code',
      { status: 200, body: { status: 'ok', kind: 'sponsor', ownerName: 'Moussa Diallo' } },
      { status: 'ok', kind: 'sponsor', ownerName: 'Moussa Diallo' },
    ],
    ['an unknown code', { status: 200, body: { status: 'unknown' } }, { status: 'unknown' }],
    [
      'a throttled check, whatever its status',
      { status: 429, body: { status: 'throttled', error: 'Trop.' } },
      { status: 'throttled', error: 'Trop.' },
    ],
    ['a malformed code', { status: 200, body: { status: 'invalid' } }, { status: 'invalid' }],
    ['an undecodable answer', { status: 502, raw: '<html>' }, { status: 'unknown' }],
    ['an answer without a status', { status: 200, body: { kind: 'sponsor' } }, { status: 'unknown' }],
    ['no network', 'unreachable', { status: 'unknown' }],
  ])('passes on %s', async (_, answer, result) => {
    answers['auth/check-referral'] = answer;
    await expect(checkReferralCode('MOUSSA')).resolves.toEqual(result);
    expect(bodyOf()).toEqual({ code: 'MOUSSA' });
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
  });
});
