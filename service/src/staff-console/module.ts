import { randomBytes } from 'node:crypto';

import type { ServiceModule } from '../core/context';
import { staffPage } from './page';

/** The page staff testers use; its JSON calls go to the guarded routes under /staff/api. */
export const staffConsoleModule: ServiceModule = {
  name: 'staff-console',
  pageRoutes(app) {
    app.get('/staff', async (_request, reply) => {
      const nonce = randomBytes(16).toString('base64');
      return reply
        .header('content-type', 'text/html; charset=utf-8')
        .header(
          'content-security-policy',
          `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; connect-src 'self'; ` +
            `base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
        )
        .header('x-content-type-options', 'nosniff')
        .header('referrer-policy', 'no-referrer')
        .header('cache-control', 'no-store')
        .send(staffPage(nonce));
    });
  },
};
