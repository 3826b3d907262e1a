import { PendingScreen } from '@/shell/pending-screen';

export function InscriptionScreen() {
  return <PendingScreen title="Inscription" />;
}
