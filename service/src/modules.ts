import type { ServiceModule } from './core/context';
import { accountModule } from './account/module';
import { articlesModule } from './articles/module';
import { authModule } from './auth/module';
import { guideModule } from './guide/module';
import { notificationsModule } from './notifications/module';
import { packsModule } from './packs/module';
import { palierModule } from './palier/module';
import { parrainageModule } from './parrainage/module';
import { staffConsoleModule } from './staff-console/module';
import { versionModule } from './version/module';

/**
 * Every feature of the service, in the order their tables are created and seeded:
 * a module may refer to the tables of those before it.
 */
export const MODULES: readonly ServiceModule[] = [
  authModule,
  accountModule,
  notificationsModule,
  palierModule,
  articlesModule,
  parrainageModule,
  packsModule,
  guideModule,
  versionModule,
  staffConsoleModule,
];
