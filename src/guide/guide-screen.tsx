import { PendingScreen } from '@/shell/pending-screen';

export function GuideScreen() {
  return <PendingScreen title="Guide" />;
}
