import { PendingScreen } from '@/shell/pending-screen';

export function AbonnementsScreen() {
  return <PendingScreen title="Packs" />;
}
