import type { ServiceModule } from '../core/context';

export const versionModule: ServiceModule = { name: 'version' };
