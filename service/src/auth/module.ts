import type { ServiceModule } from '../core/context';
import { describeAuth } from './describe';
import { authRoutes } from './routes';
import { AUTH_SCHEMA } from './schema';
import { seedAuth } from './seed';

/** Sign-in, two-step verification, registration, sign-out and the referral-code check. */
export const authModule: ServiceModule = {
  name: 'auth',
  schema: AUTH_SCHEMA,
  seed: seedAuth,
  clientRoutes: authRoutes,
  describe: describeAuth,
};
