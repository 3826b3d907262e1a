import type { ServiceModule } from '../core/context';
import { articleRoutes } from './routes';
import { ARTICLES_SCHEMA } from './schema';
import { seedCatalogue } from './seed-catalogue';
import { seedDemoArticles } from './seed-demo';
import { articleStaffRoutes } from './staff-routes';

/** The catalogue, the clients' articles and their road to payment, PY transfers and prize notices. */
export const articlesModule: ServiceModule = {
  name: 'articles',
  schema: ARTICLES_SCHEMA,
  seed(ctx) {
    seedCatalogue(ctx);
    seedDemoArticles(ctx);
  },
  clientRoutes: articleRoutes,
  staffRoutes: articleStaffRoutes,
};
