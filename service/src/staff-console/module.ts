import type { ServiceModule } from '../core/context';

export const staffConsoleModule: ServiceModule = { name: 'staff-console' };
