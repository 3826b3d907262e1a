import type { ServiceModule } from '../core/context';

export const packsModule: ServiceModule = { name: 'packs' };
