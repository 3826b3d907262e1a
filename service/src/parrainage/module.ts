import type { ServiceModule } from '../core/context';

export const parrainageModule: ServiceModule = { name: 'parrainage' };
