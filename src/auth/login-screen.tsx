import { PendingScreen } from '@/shell/pending-screen';

export function LoginScreen() {
  return <PendingScreen title="Connexion" />;
}
