import { PendingScreen } from '@/shell/pending-screen';

export function ParrainageScreen() {
  return <PendingScreen title="Parrainage" />;
}
