import type { ServiceModule } from '../core/context';

export const palierModule: ServiceModule = { name: 'palier' };
