import type { ServiceModule } from '../core/context';
import { palierRoutes } from './routes';
import { PALIER_SCHEMA } from './schema';
import { seedPalier } from './seed';

export const palierModule: ServiceModule = {
  name: 'palier',
  schema: PALIER_SCHEMA,
  seed: seedPalier,
  clientRoutes: palierRoutes,
};
