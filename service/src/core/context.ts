import type { FastifyInstance } from 'fastify';

import type { Db } from './db';
import type { Sessions } from './sessions';
import type { Settings } from './settings';

/** What every module of the service is given. */
export type Ctx = {
  db: Db;
  settings: Settings;
  sessions: Sessions;
  /** The service's clock; tests may replace it. */
  now: () => Date;
};

/**
 * One feature of the service: its tables, its seed, its client routes (under /api/client-app)
 * and its staff routes (under /staff/api, already guarded by the staff key).
 */
export type ServiceModule = {
  name: string;
  schema?: string;
  seed?: (ctx: Ctx) => Promise<void> | void;
  clientRoutes?: (app: FastifyInstance, ctx: Ctx) => void;
  staffRoutes?: (app: FastifyInstance, ctx: Ctx) => void;
  /** Plain routes at the root (HTML pages). */
  pageRoutes?: (app: FastifyInstance, ctx: Ctx) => void;
  /** Lines printed at start (demo accounts and the like). */
  describe?: (ctx: Ctx) => string[];
};
