import { PendingScreen } from '@/shell/pending-screen';

export function MesArticlesScreen() {
  return <PendingScreen title="Mes articles" />;
}
