import compress from '@fastify/compress';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { Ctx, ServiceModule } from './context';
import { registerCors } from './cors';
import { openDb } from './db';
import { registerFaultRoutes, registerFaults } from './faults';
import { clientErrorHandler, frameworkErrors } from './framework-errors';
import { HttpError } from './http-error';
import { CORE_SCHEMA } from './schema';
import { Sessions } from './sessions';
import type { Settings } from './settings';
import { checkStaffKey } from './staff-guard';

export type Service = { app: FastifyInstance; ctx: Ctx; describe: () => string[] };

export type BuildOptions = {
  modules: readonly ServiceModule[];
  now?: () => Date;
  random?: () => number;
};

const BODY_LIMIT = 64 * 1024;

function errorAnswer(error: FastifyError | HttpError): { status: number; body: Record<string, unknown> } {
  if (error instanceof HttpError)
    return { status: error.statusCode, body: { error: error.message, ...error.extra } };
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
    return { status: 413, body: { error: 'Requête trop volumineuse.' } };
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return { status: 415, body: { error: 'Type de contenu non pris en charge.' } };
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return { status, body: { error: 'Requête invalide.' } };
  return { status: 500, body: { error: 'Erreur interne du service.' } };
}

export async function buildService(settings: Settings, options: BuildOptions): Promise<Service> {
  const now = options.now ?? (() => new Date());
  const db = openDb(settings.dbPath, [CORE_SCHEMA, ...options.modules.map((m) => m.schema ?? '')]);
  const ctx: Ctx = { db, settings, sessions: new Sessions(db, settings, now), now };

  // No request logging: bodies and headers carry passwords, codes and tokens.
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
    frameworkErrors,
    clientErrorHandler,
  });
  // Answers go compressed to clients that accept it, as a real service's do: a list of a thousand
  // articles is over 200 KB of JSON and a twentieth of that once compressed.
  await app.register(compress, { threshold: 1024 });

  // The app sends "Content-Type: application/json" on bodiless requests too: read those as {}.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'Le corps de la requête n’est pas du JSON valide.'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    const { status, body } = errorAnswer(error);
    return reply.code(status).send(body);
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Ressource introuvable.' }));

  registerCors(app);
  registerFaults(app, settings.faults, options.random);

  await app.register(
    async (api) => {
      for (const module of options.modules) module.clientRoutes?.(api, ctx);
    },
    { prefix: '/api/client-app' },
  );
  await app.register(
    async (staff) => {
      staff.addHook('onRequest', async (request) => {
        if (request.method !== 'OPTIONS') checkStaffKey(request, settings.staffKey);
      });
      registerFaultRoutes(staff, settings.faults);
      for (const module of options.modules) module.staffRoutes?.(staff, ctx);
    },
    { prefix: '/staff/api' },
  );
  for (const module of options.modules) module.pageRoutes?.(app, ctx);

  if (settings.seed) {
    for (const module of options.modules) await module.seed?.(ctx);
  }

  return {
    app,
    ctx,
    describe: () => options.modules.flatMap((m) => m.describe?.(ctx) ?? []),
  };
}
