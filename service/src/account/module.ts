import type { ServiceModule } from '../core/context';
import { deviceRoutes } from './device-routes';
import { mfaRoutes } from './mfa-routes';
import { accountPages } from './pages';
import { profileRoutes } from './profile-routes';
import { pushRoutes } from './push-routes';
import { ACCOUNT_SCHEMA } from './schema';
import { seedAccount } from './seed';
import { settingsRoutes } from './settings-routes';
import { accountStaffRoutes } from './staff-routes';

/** The account: profile, registration details, settings, devices, two-factor, push tokens, policy pages. */
export const accountModule: ServiceModule = {
  name: 'account',
  schema: ACCOUNT_SCHEMA,
  seed: seedAccount,
  clientRoutes(app, ctx) {
    profileRoutes(app, ctx);
    settingsRoutes(app, ctx);
    deviceRoutes(app, ctx);
    mfaRoutes(app, ctx);
    pushRoutes(app, ctx);
  },
  staffRoutes: accountStaffRoutes,
  pageRoutes: (app) => accountPages(app),
};
