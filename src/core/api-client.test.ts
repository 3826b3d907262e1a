import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

let mockBaseUrl = '';
jest.mock('./config', () => ({
  get SERVICE_BASE_URL() {
    return mockBaseUrl;
  },
}));
jest.mock('./secure-storage', () => ({
  readSecureItem: async () => null,
  readSecureItemNow: () => undefined,
  writeSecureItem: async () => undefined,
  deleteSecureItem: async () => undefined,
}));

/* eslint-disable import/first */
import { UnexpectedAnswerError } from './answer';
import {
  ApiError,
  apiDelete,
  apiGet,
  apiGetUnlessMissing,
  apiPost,
  errorMessage,
  failureMessage,
  GENERIC_FAILURE,
} from './api-client';
import { useAuthStore } from './auth-store';
import { installNodeFetch } from '@/test-support/node-fetch';
/* eslint-enable import/first */

type Seen = { method?: string; url?: string; headers: IncomingMessage['headers']; body: string };
type Answer = { status: number; body?: string; contentType?: string };

installNodeFetch();

let server: Server;
let seen: Seen[] = [];
let answer: Answer = { status: 200, body: '{}' };

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      res.writeHead(answer.status, { 'content-type': answer.contentType ?? 'application/json' });
      res.end(answer.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

const client = { id: 1, fullName: 'Ada' };

beforeEach(async () => {
  seen = [];
  answer = { status: 200, body: '{}' };
  await useAuthStore.getState().setSession('tok-1', client);
});

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('requests', () => {
  it('sends a GET with the JSON content type, the bearer token and no body', async () => {
    answer = { status: 200, body: '{"a":1}' };
    await expect(apiGet('/api/client-app/palier?x=1')).resolves.toEqual({ a: 1 });
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/client-app/palier?x=1', body: '' });
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].headers.authorization).toBe('Bearer tok-1');
  });

  it.each([
    ['apiPost without a body', () => apiPost('/p'), 'POST', ''],
    ['apiPost with an empty object', () => apiPost('/p', {}), 'POST', '{}'],
    ['apiPost with members', () => apiPost('/p', { a: 'é' }), 'POST', '{"a":"é"}'],
    ['apiDelete with a body', () => apiDelete('/d', { id: 3 }), 'DELETE', '{"id":3}'],
  ])('%s', async (_label, call, method, body) => {
    await call();
    expect(seen[0]).toMatchObject({ method, body });
  });

  it('sends no Authorization header without a stored token', async () => {
    await useAuthStore.getState().clear();
    await apiGet('/g');
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['204 with no body', { status: 204 }],
    ['200 with an empty body', { status: 200, body: '' }],
    ['200 with HTML', { status: 200, body: '<html></html>', contentType: 'text/html' }],
  ])('returns nothing for %s', async (_label, a) => {
    answer = a;
    await expect(apiGet('/g')).resolves.toBeUndefined();
  });
});

describe('refusals', () => {
  it.each([
    [
      '404 with an error text',
      { status: 404, body: '{"error":"Article introuvable."}' },
      404,
      'Article introuvable.',
    ],
    ['500 with HTML', { status: 500, body: '<h1>oops</h1>', contentType: 'text/html' }, 500, 'unknown'],
    ['400 with an error that is not text', { status: 400, body: '{"error":{"x":1}}' }, 400, 'unknown'],
    [
      '401 with another code',
      { status: 401, body: '{"error":"Mot de passe incorrect."}' },
      401,
      'Mot de passe incorrect.',
    ],
    ['401 without a body', { status: 401, body: '' }, 401, 'unknown'],
  ])('%s raises ApiError and keeps the session', async (_label, a, status, text) => {
    answer = a;
    const error = await failure(apiPost('/p', {}));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, code: text, message: text });
    expect(useAuthStore.getState().client).toEqual(client);
  });

  it('ends the session before a session_expired refusal reaches the caller', async () => {
    answer = { status: 401, body: '{"error":"session_expired"}' };
    const error = await failure(apiGet('/g'));
    expect(error).toMatchObject({ status: 401, code: 'session_expired', message: 'session_expired' });
    expect(useAuthStore.getState()).toMatchObject({
      token: null,
      client: null,
      sessionEndReason: 'session_expired',
    });
  });

  it('survives several session_expired answers at once', async () => {
    answer = { status: 401, body: '{"error":"session_expired"}' };
    const errors = await Promise.all([failure(apiGet('/a')), failure(apiGet('/b')), failure(apiPost('/c'))]);
    expect(errors.every((e) => e instanceof ApiError)).toBe(true);
    expect(useAuthStore.getState().client).toBeNull();
  });

  it('lets a transport failure through as something other than ApiError', async () => {
    const closed = mockBaseUrl;
    mockBaseUrl = 'http://127.0.0.1:1';
    try {
      const error = await failure(apiGet('/g'));
      expect(error).not.toBeInstanceOf(ApiError);
      expect(errorMessage(error)).toBe('Erreur réseau.');
    } finally {
      mockBaseUrl = closed;
    }
  });

  it.each([
    ['a bare "unknown"', 'unknown'],
    ['an empty text', '  '],
    ['the expiry code', 'session_expired'],
    ['another code of the service', 'invalid_amount'],
  ])('shows the fallback, never the code, for %s', (_, message) => {
    expect(errorMessage(new ApiError(400, message, message), 'Dépôt impossible.')).toBe('Dépôt impossible.');
    expect(errorMessage(new ApiError(400, message, message))).toBe(GENERIC_FAILURE);
  });

  it('shows "Erreur réseau." for anything that is not a refusal', () => {
    expect(errorMessage(new TypeError('Network request failed'), 'Dépôt impossible.')).toBe('Erreur réseau.');
  });

  it('shows the service sentence of an ApiError', () => {
    expect(errorMessage(new ApiError(409, 'Code déjà déposé.', 'Code déjà déposé.'))).toBe(
      'Code déjà déposé.',
    );
  });
});

describe('a read where a 404 means "not offered"', () => {
  it('gives nothing for a 404 and the body for a JSON success', async () => {
    answer = { status: 404, body: '{"error":"Route inconnue."}' };
    await expect(apiGetUnlessMissing('/api/client-app/compte/newsletter')).resolves.toBeUndefined();
    answer = { status: 200, body: '{"subscribed":true}' };
    await expect(apiGetUnlessMissing('/api/client-app/compte/newsletter')).resolves.toEqual({
      subscribed: true,
    });
  });

  it.each([
    ['an empty success', { status: 200, body: '' }],
    [
      'a success that is not JSON',
      { status: 200, body: '<html>Bad gateway</html>', contentType: 'text/html' },
    ],
  ])('fails the read for %s instead of reading it as not offered', async (_, given) => {
    answer = given;
    expect(await failure(apiGetUnlessMissing('/api/client-app/compte/newsletter'))).toBeInstanceOf(
      UnexpectedAnswerError,
    );
  });

  it('lets every other refusal go up', async () => {
    answer = { status: 503, body: '{"error":"Service indisponible."}' };
    expect(await failure(apiGetUnlessMissing('/api/client-app/compte/newsletter'))).toMatchObject({
      status: 503,
    });
  });
});

describe('the text of a screen with its own sentence for every failure', () => {
  it.each([
    [
      'a refusal with a sentence',
      new ApiError(409, 'x', 'Cette demande a changé.'),
      'Cette demande a changé.',
    ],
    ['a refusal with a bare code', new ApiError(500, 'unknown', 'unknown'), 'Réessayez.'],
    ['a lost connection', new TypeError('Network request failed'), 'Réessayez.'],
    ['an answer that cannot be read', new UnexpectedAnswerError('x'), 'Réessayez.'],
  ])('%s', (_, error, text) => {
    expect(failureMessage(error, 'Réessayez.')).toBe(text);
  });
});
