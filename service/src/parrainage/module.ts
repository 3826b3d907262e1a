import type { ServiceModule } from '../core/context';
import { parrainagePages } from './pages';
import { parrainageRoutes } from './routes';
import { PARRAINAGE_SCHEMA } from './schema';
import { seedParrainage } from './seed';
import { parrainageStaffRoutes } from './staff-routes';

/** The referral programme: sponsor requests, shares, withdrawals, codes and the share-link page. */
export const parrainageModule: ServiceModule = {
  name: 'parrainage',
  schema: PARRAINAGE_SCHEMA,
  seed: seedParrainage,
  clientRoutes: parrainageRoutes,
  staffRoutes: parrainageStaffRoutes,
  pageRoutes: parrainagePages,
};
