import { PendingScreen } from '@/shell/pending-screen';

export function VerificationScreen() {
  return <PendingScreen title="Vérification" />;
}
