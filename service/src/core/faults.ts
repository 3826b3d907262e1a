import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { parse } from './http-error';
import type { FaultSettings } from './settings';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Latency, failing answers and malformed bodies on /api/ routes, for reliability tests. */
export function registerFaults(
  app: FastifyInstance,
  faults: FaultSettings,
  random: () => number = Math.random,
) {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/') || request.method === 'OPTIONS') return;
    if (faults.latencyMs > 0) await sleep(faults.latencyMs);
    const roll = random();
    if (roll < faults.error500Share) {
      return reply.code(500).send({ error: 'Erreur interne du service.' });
    }
    if (roll < faults.error500Share + faults.error503Share) {
      return reply.code(503).send({ error: 'Service momentanément indisponible.' });
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.url.startsWith('/api/') || faults.malformedShare <= 0) return payload;
    if (reply.statusCode >= 200 && reply.statusCode < 300 && random() < faults.malformedShare) {
      reply.header('content-type', 'text/html; charset=utf-8');
      return '<html><body>Bad gateway</body></html>';
    }
    return payload;
  });
}

const share = z.number().min(0).max(1);
export const faultsBody = z
  .object({
    latencyMs: z.number().int().min(0).max(60_000),
    error500Share: share,
    error503Share: share,
    malformedShare: share,
    earlyExpirySeconds: z.number().int().min(0).nullable(),
  })
  .partial();

export function registerFaultRoutes(app: FastifyInstance, faults: FaultSettings) {
  app.get('/faults', async () => faults);
  app.post('/faults', async (request) => {
    Object.assign(faults, parse(faultsBody, request.body));
    return faults;
  });
}
