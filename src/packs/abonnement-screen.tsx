import { PendingScreen } from '@/shell/pending-screen';

export function AbonnementScreen() {
  return <PendingScreen title="Pack" />;
}
