import type { ServiceModule } from '../core/context';

export const accountModule: ServiceModule = { name: 'account' };
