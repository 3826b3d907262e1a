import { StyleSheet, View } from 'react-native';

import { ArticleReceiptButton } from '@/receipts/receipt-button';
import { Badge } from '@/ui/badge';
import { BrandTag } from '@/ui/brand-tag';
import { formatDate, formatFcfa } from '@/ui/format';
import { fonts, neutral } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';

import { REFUSED_FALLBACK } from './article-card';
import { ArticleProgress } from './article-progress';
import { statusMessage, statusPill } from './article-status';
import { maskReferenceCode } from './mask-reference-code';
import type { Article } from './types';
import { SpacedText } from '@/ui/spaced-text';

export type ArticleSheetProps = { article: Article; payoutMethodLabel: string | null };

function Line({ label, value }: { label: string; value: string }) {
  const muted = useColor(neutral.textMuted);
  const text = useColor(neutral.text);
  return (
    <View style={styles.line}>
      <SpacedText style={[styles.label, { color: muted }]}>{label}</SpacedText>
      <SpacedText style={[styles.value, { color: text }]}>{value}</SpacedText>
    </View>
  );
}

/** The details of one article, as the bottom sheet shows them. */
export function ArticleSheet({ article, payoutMethodLabel }: ArticleSheetProps) {
  const text = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  const pill = statusPill(article.status);
  const closing =
    article.status === 'refuse'
      ? article.refused_reason || REFUSED_FALLBACK
      : statusMessage(article.status, payoutMethodLabel);
  const utc = { utc: true };
  return (
    <View style={styles.stack}>
      <View style={styles.head}>
        <BrandTag code={article.brand_code} size={44} />
        <SpacedText style={[styles.title, { color: text }]} numberOfLines={2}>
          {article.product_code}
        </SpacedText>
        <Badge label={pill.label} tone={pill.tone} />
      </View>
      <ArticleProgress status={article.status} />
      <View style={styles.lines}>
        <Line label="Code" value={maskReferenceCode(article.reference_code) ?? '—'} />
        {article.tariff_fcfa !== null ? (
          <Line
            label={article.status === 'paye' ? 'Montant payé' : 'Montant à recevoir'}
            value={formatFcfa(article.tariff_fcfa)}
          />
        ) : null}
        <Line label="Déposé le" value={formatDate(article.created_at, utc)} />
        {article.loaded_at ? <Line label="Chargé le" value={formatDate(article.loaded_at, utc)} /> : null}
        {article.paid_at ? <Line label="Payé le" value={formatDate(article.paid_at, utc)} /> : null}
      </View>
      {closing ? <SpacedText style={[styles.closing, { color: muted }]}>{closing}</SpacedText> : null}
      <ArticleReceiptButton article={article} payoutMethodLabel={payoutMethodLabel} fullWidth />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontFamily: fonts.semibold, fontSize: 18, lineHeight: 26 },
  lines: { gap: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19 },
  value: { fontFamily: fonts.medium, fontSize: 13, lineHeight: 19, textAlign: 'right', flexShrink: 1 },
  closing: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19 },
});
