import { PendingScreen } from '@/shell/pending-screen';

export function MotDePasseOublieScreen() {
  return <PendingScreen title="Mot de passe oublié" />;
}
