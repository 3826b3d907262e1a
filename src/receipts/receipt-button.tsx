import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import type { Article, Catalogue } from '@/articles/types';
import { useAuthStore } from '@/core/auth-store';
import { queryKeys } from '@/core/query-keys';
import type { Subscription } from '@/packs/types';
import { Button, SchemeButton } from '@/ui/button';
import { Notice } from '@/ui/notice';
import type { ColorSchemeName } from '@/ui/theme-store';

import { articleHasReceipt, articleReceipt, packHasReceipt, packReceipt, type Receipt } from './receipt';
import { useShareReceipt } from './use-share-receipt';

type ActionProps = { make: () => Receipt; fullWidth?: boolean; scheme?: ColorSchemeName };

// The failure is told beside the button rather than in a toast: in the article's sheet, a modal
// layer, a toast would be drawn underneath.
function ReceiptAction({ make, fullWidth = false, scheme }: ActionProps) {
  const { busy, problem, share } = useShareReceipt();
  const button = {
    variant: 'secondary',
    size: fullWidth ? 'md' : 'sm',
    icon: 'share-2',
    label: 'Partager le reçu',
    fullWidth,
    loading: busy,
    onPress: () => void share(make),
  } as const;
  return (
    <View style={styles.column}>
      {scheme ? <SchemeButton {...button} scheme={scheme} /> : <Button {...button} />}
      {problem ? <Notice tone="critical" message={problem} /> : null}
    </View>
  );
}

export type ArticleReceiptButtonProps = {
  article: Article;
  payoutMethodLabel: string | null;
  fullWidth?: boolean;
  /** Given by a list's row, so that the row follows no store of its own. */
  scheme?: ColorSchemeName;
};

/** "Partager le reçu" of a paid article; nothing for any other status. */
export function ArticleReceiptButton(props: ArticleReceiptButtonProps) {
  return articleHasReceipt(props.article) ? <ArticleReceipt {...props} /> : null;
}

function ArticleReceipt({ article, payoutMethodLabel, fullWidth, scheme }: ArticleReceiptButtonProps) {
  const queries = useQueryClient();
  // The client and the catalogue are read at the tap: the articles screen keeps the catalogue fresh,
  // and a card need not follow the session store.
  const make = () =>
    articleReceipt(
      article,
      useAuthStore.getState().client!,
      payoutMethodLabel,
      queries.getQueryData<Catalogue>(queryKeys.catalogue),
    );
  return <ReceiptAction make={make} fullWidth={fullWidth} scheme={scheme} />;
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
