import type { ServiceModule } from '../core/context';
import { packRoutes } from './routes';
import { PACKS_SCHEMA } from './schema';
import { seedPacks } from './seed';
import { packStaffRoutes } from './staff-routes';

/** Subscription packs: the catalogue, the clients' requests and the staff's steps up to delivery. */
export const packsModule: ServiceModule = {
  name: 'packs',
  schema: PACKS_SCHEMA,
  seed: seedPacks,
  clientRoutes: packRoutes,
  staffRoutes: packStaffRoutes,
};
