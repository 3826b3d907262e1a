import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Ctx } from '../core/context';
import { HttpError, parse } from '../core/http-error';
import { secureWebAddress } from '../core/web-address';
import type { VersionInfo } from './schema';

/** Same grammar as the app's: three groups of 1 to 4 digits. */
const version = z
  .string()
  .trim()
  .regex(/^\d{1,4}\.\d{1,4}\.\d{1,4}$/);
const publishBody = z
  .object({
    minimum: version,
    latest: version,
    url: secureWebAddress,
  })
  .partial();

function parts(v: string): number[] {
  return v.split('.').map(Number);
}

export function compareVersions(a: string, b: string): number {
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < 3; i++) if (x[i] !== y[i]) return x[i] < y[i] ? -1 : 1;
  return 0;
}

/** Matches the app's own version out of the box, so no update prompt shows until the staff move it. */
export const SEED_VERSION: VersionInfo = {
  minimum: '1.0.0',
  latest: '1.0.0',
  url: 'https://telechargement.lemorvane.test/android/le-morvane.apk',
};

export function androidVersion(ctx: Ctx): VersionInfo | null {
  return (
    (ctx.db.prepare(`SELECT minimum, latest, url FROM app_versions WHERE platform = 'android'`).get() as
      VersionInfo | undefined) ?? null
  );
}

/** Read before sign-in too, so it needs no session. */
export function versionRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get('/version', async () => ({ android: androidVersion(ctx) }));
}

export function versionStaffRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get('/version', async () => ({ android: androidVersion(ctx) }));
  app.post('/version', async (request) => {
    const next = { ...(androidVersion(ctx) ?? SEED_VERSION), ...parse(publishBody, request.body) };
    if (compareVersions(next.minimum, next.latest) > 0) {
      throw new HttpError(400, 'La version minimale ne peut pas dépasser la dernière version.');
    }
    ctx.db
      .prepare(
        `INSERT INTO app_versions (platform, minimum, latest, url) VALUES ('android', ?, ?, ?)
         ON CONFLICT(platform) DO UPDATE SET minimum = excluded.minimum, latest = excluded.latest, url = excluded.url`,
      )
      .run(next.minimum, next.latest, next.url);
    return { android: androidVersion(ctx) };
  });
}
