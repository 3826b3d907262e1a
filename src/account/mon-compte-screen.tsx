import { PendingScreen } from '@/shell/pending-screen';

export function MonCompteScreen() {
  return <PendingScreen title="Mon compte" />;
}
