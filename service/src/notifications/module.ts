import type { ServiceModule } from '../core/context';
import { notificationRoutes } from './routes';
import { NOTIFICATIONS_SCHEMA } from './schema';
import { notificationStaffRoutes } from './staff-routes';

export const notificationsModule: ServiceModule = {
  name: 'notifications',
  schema: NOTIFICATIONS_SCHEMA,
  clientRoutes: notificationRoutes,
  staffRoutes: notificationStaffRoutes,
};
