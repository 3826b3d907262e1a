import type { ServiceModule } from '../core/context';

export const authModule: ServiceModule = { name: 'auth' };
