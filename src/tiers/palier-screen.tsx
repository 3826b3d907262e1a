import { PendingScreen } from '@/shell/pending-screen';

export function PalierScreen() {
  return <PendingScreen title="Palier" />;
}
