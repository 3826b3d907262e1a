import { buildService, type Service } from './app';
import type { ServiceModule } from './context';
import { parse } from './http-error';
import { testSettings } from './settings';
import { gunzipSync } from 'node:zlib';
import { z } from 'zod';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';

import { invalidData, refusal } from '../test-helpers';

/** Writes bytes as they are, past any client's own checks, and reads the whole answer. */
function rawRequest(port: number, raw: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(raw));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    socket.on('error', (error) => (answer ? resolve(answer) : reject(error)));
  });
}

const echo: ServiceModule = {
  name: 'echo',
  clientRoutes(app, ctx) {
    app.post('/echo', async (request) => parse(z.object({ word: z.string().max(10) }), request.body));
    app.get('/p/:id', async (request) => request.params);
    app.get('/me', async (request) => ({ id: ctx.sessions.require(request).client.id }));
    app.get('/many', async () => ({
      rows: Array.from({ length: 300 }, (_, id) => ({ id, status: 'depose' })),
    }));
  },
};

async function service(overrides = {}): Promise<Service> {
  return buildService(testSettings(overrides), { modules: [echo], random: () => 0.5 });
}

describe('service core', () => {
  it.each([
    ['empty JSON body', '', 400, invalidData('word')],
    ['body that is not JSON', '{nope', 400, 'Le corps de la requête n’est pas du JSON valide.'],
    ['wrong member type', '{"word":3}', 400, invalidData('word')],
    ['oversized body', JSON.stringify({ word: 'x'.repeat(70_000) }), 413, 'Requête trop volumineuse.'],
  ])('answers a %s with a French error', async (_label, payload, status, error) => {
    const { app } = await service();
    const res = await app.inject({
      method: 'POST',
      url: '/api/client-app/echo',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(refusal(error));
  });

  it('names no request member in the sentence of a refused body', async () => {
    const { app } = await service();
    const res = await app.inject({ method: 'POST', url: '/api/client-app/echo', payload: { word: 3 } });
    expect(res.json().error).toBe('Les informations envoyées sont incomplètes ou invalides.');
    expect(res.json().error).not.toMatch(/word|\(/);
  });

  it.each([
    ['an address that does not decode', '/api/client-app/%E0%A4%A', 400, 'Adresse de la requête invalide.'],
    [
      'a route parameter too long',
      `/api/client-app/p/${'x'.repeat(200)}`,
      414,
      'Adresse de la requête trop longue.',
    ],
  ])('answers %s in French, also to the preview', async (_label, url, status, error) => {
    const { app } = await service();
    const res = await app.inject({ method: 'GET', url, headers: { origin: 'http://127.0.0.1:8081' } });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error });
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
  });

  it.each([
    [
      'headers of 20 KB',
      `GET /api/client-app/me HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'Les en-têtes de la requête sont trop volumineux.',
    ],
    ['a request line that is not HTTP', 'NOT HTTP AT ALL\r\n\r\n', 400, 'Requête invalide.'],
  ])('answers %s, which the HTTP parser refuses, in French', async (_label, raw, status, error) => {
    const { app } = await service();
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const { port } = app.server.address() as AddressInfo;
      const answer = await rawRequest(port, raw);
      const [head, body] = answer.split('\r\n\r\n');
      expect(head.split('\r\n')[0]).toBe(
        `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : 'Bad Request'}`,
      );
      expect(head).toContain(`Content-Length: ${Buffer.byteLength(body)}`);
      expect(JSON.parse(body)).toEqual({ error });
    } finally {
      await app.close();
    }
  });

  it.each([
    ['a large answer to a client that accepts gzip', '/many', 'gzip', 'gzip'],
    ['a large answer to a client that does not', '/many', undefined, undefined],
    ['a small answer', '/nothing', 'gzip', undefined],
  ])('sends %s with the content encoding %p', async (_label, route, accepted, encoding) => {
    const { app } = await service();
    const res = await app.inject({
      method: 'GET',
      url: `/api/client-app${route}`,
      headers: accepted ? { 'accept-encoding': accepted } : {},
    });
    expect(res.headers['content-encoding']).toBe(encoding);
    const text = encoding ? gunzipSync(res.rawPayload).toString('utf8') : res.payload;
    const body = JSON.parse(text);
    if (route === '/many') expect(body.rows).toHaveLength(300);
    else expect(typeof body.error).toBe('string');
  });

  it('answers an unknown route with 404 and an error text', async () => {
    const { app } = await service();
    const res = await app.inject({ method: 'GET', url: '/api/client-app/nothing' });
    expect(res.statusCode).toBe(404);
    expect(typeof res.json().error).toBe('string');
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer abc'],
    ['a malformed header', 'Basic abc'],
  ])('answers 401 session_expired with %s', async (_label, authorization) => {
    const { app } = await service();
    const res = await app.inject({
      method: 'GET',
      url: '/api/client-app/me',
      headers: authorization ? { authorization } : {},
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error: 'session_expired' });
  });

  it('opens, honours and expires a session', async () => {
    let clock = new Date('2026-01-01T00:00:00Z');
    const { app, ctx } = await buildService(testSettings({ tokenLifetimeSeconds: 60 }), {
      modules: [echo],
      now: () => clock,
    });
    ctx.db
      .prepare(
        `INSERT INTO clients (id, unique_id, full_name, email, password_hash, created_at) VALUES (7, 'U7', 'A', 'a@x', 'h', '')`,
      )
      .run();
    const token = ctx.sessions.open(7, 'active', {});
    const me = () =>
      app.inject({ method: 'GET', url: '/api/client-app/me', headers: { authorization: `Bearer ${token}` } });
    expect((await me()).json()).toEqual({ id: 7 });
    const stored = ctx.db.prepare('SELECT token_hash FROM sessions').get() as { token_hash: string };
    expect(stored.token_hash).not.toContain(token);
    clock = new Date('2026-01-01T00:01:00Z');
    expect((await me()).statusCode).toBe(401);
  });

  it('answers CORS only for loopback origins', async () => {
    const { app } = await service();
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/api/client-app/me',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
    const ok = await preflight('http://127.0.0.1:8081');
    expect(ok.statusCode).toBe(204);
    expect(ok.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect(String(ok.headers['access-control-allow-headers'])).toContain('Authorization');
    const other = await preflight('https://evil.example');
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('guards staff routes with the staff key only', async () => {
    const { app, ctx } = await service();
    ctx.db
      .prepare(
        `INSERT INTO clients (id, unique_id, full_name, email, password_hash, created_at) VALUES (1, 'U1', 'A', 'a@x', 'h', '')`,
      )
      .run();
    const token = ctx.sessions.open(1, 'active', {});
    const bearer = await app.inject({
      method: 'GET',
      url: '/staff/api/faults',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(bearer.statusCode).toBe(401);
    const wrong = await app.inject({
      method: 'GET',
      url: '/staff/api/faults',
      headers: { 'x-staff-key': 'nope' },
    });
    expect(wrong.statusCode).toBe(401);
    const right = await app.inject({
      method: 'GET',
      url: '/staff/api/faults',
      headers: { 'x-staff-key': 'test-staff-key' },
    });
    expect(right.statusCode).toBe(200);
  });

  it('injects failures set through the staff route', async () => {
    const { app } = await service();
    const set = await app.inject({
      method: 'POST',
      url: '/staff/api/faults',
      headers: { 'x-staff-key': 'test-staff-key' },
      payload: { error503Share: 1 },
    });
    expect(set.statusCode).toBe(200);
    const res = await app.inject({ method: 'POST', url: '/api/client-app/echo', payload: { word: 'a' } });
    expect(res.statusCode).toBe(503);
    expect(res.json().error).toBe('Service momentanément indisponible.');
  });
});
