import { PendingScreen } from '@/shell/pending-screen';

export function NotificationsScreen() {
  return <PendingScreen title="Notifications" />;
}
