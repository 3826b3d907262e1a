import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import type { Article, Catalogue } from '@/articles/types';
import { useAuthStore } from '@/core/auth-store';
import { queryKeys } from '@/core/query-keys';
import type { Subscription } from '@/packs/types';
import { Button } from '@/ui/button';
import { Notice } from '@/ui/notice';

import { articleHasReceipt, articleReceipt, packHasReceipt, packReceipt, type Receipt } from './receipt';
import { useShareReceipt } from './use-share-receipt';

type ActionProps = { make: () => Receipt; fullWidth?: boolean };

// The failure is told beside the button rather than in a toast: in the article's sheet, a modal
// layer, a toast would be drawn underneath.
function ReceiptAction({ make, fullWidth = false }: ActionProps) {
  const { busy, problem, share } = useShareReceipt();
  return (
    <View style={styles.column}>
      <Button
        variant="secondary"
        size={fullWidth ? 'md' : 'sm'}
        icon="share-2"
        label="Partager le reçu"
        fullWidth={fullWidth}
        loading={busy}
        onPress={() => void share(make)}
      />
      {problem ? <Notice tone="critical" message={problem} /> : null}
    </View>
  );
}

export type ArticleReceiptButtonProps = {
  article: Article;
  payoutMethodLabel: string | null;
  fullWidth?: boolean;
};

/** "Partager le reçu" of a paid article; nothing for any other status. */
export function ArticleReceiptButton({ article, payoutMethodLabel, fullWidth }: ArticleReceiptButtonProps) {
  const client = useAuthStore((s) => s.client);
  const queries = useQueryClient();
  if (!client || !articleHasReceipt(article)) return null;
  // The catalogue is read from the cache at the tap: the articles screen keeps it fresh.
  const make = () =>
    articleReceipt(article, client, payoutMethodLabel, queries.getQueryData<Catalogue>(queryKeys.catalogue));
  return <ReceiptAction make={make} fullWidth={fullWidth} />;
}

/** "Partager le reçu" of a delivered pack; nothing before its delivery or once cancelled. */
export function PackReceiptButton({ subscription }: { subscription: Subscription }) {
  const client = useAuthStore((s) => s.client);
  if (!client || !packHasReceipt(subscription)) return null;
  return <ReceiptAction make={() => packReceipt(subscription, client)} fullWidth />;
}

const styles = StyleSheet.create({
  column: { gap: 8 },
});
