import type { ServiceModule } from '../core/context';
import { guideRoutes } from './routes';
import { GUIDE_SCHEMA } from './schema';
import { seedGuide } from './seed';

export const guideModule: ServiceModule = {
  name: 'guide',
  schema: GUIDE_SCHEMA,
  seed: seedGuide,
  clientRoutes: guideRoutes,
};
