import type { ServiceModule } from '../core/context';

export const notificationsModule: ServiceModule = { name: 'notifications' };
