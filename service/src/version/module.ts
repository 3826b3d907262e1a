import type { ServiceModule } from '../core/context';
import { SEED_VERSION, versionRoutes, versionStaffRoutes } from './routes';
import { VERSION_SCHEMA } from './schema';

export const versionModule: ServiceModule = {
  name: 'version',
  schema: VERSION_SCHEMA,
  seed(ctx) {
    ctx.db
      .prepare(
        `INSERT OR IGNORE INTO app_versions (platform, minimum, latest, url) VALUES ('android', ?, ?, ?)`,
      )
      .run(SEED_VERSION.minimum, SEED_VERSION.latest, SEED_VERSION.url);
  },
  clientRoutes: versionRoutes,
  staffRoutes: versionStaffRoutes,
};
