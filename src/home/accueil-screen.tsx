import { PendingScreen } from '@/shell/pending-screen';

export function AccueilScreen() {
  return <PendingScreen title="Accueil" />;
}
