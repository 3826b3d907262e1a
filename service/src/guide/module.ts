import type { ServiceModule } from '../core/context';

export const guideModule: ServiceModule = { name: 'guide' };
