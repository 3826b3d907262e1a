import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ArticleReceiptButton } from '@/receipts/receipt-button';
import { SchemeBadge } from '@/ui/badge';
import { SchemeBrandTag } from '@/ui/brand-tag';
import { SchemeButton } from '@/ui/button';
import { formatFcfa } from '@/ui/format';
import { Rise } from '@/ui/rise';
import { SpacedText } from '@/ui/spaced-text';
import type { ColorSchemeName } from '@/ui/theme-store';
import { useBackAction } from '@/ui/use-back-action';
import { fonts, neutral, radius } from '@/ui/tokens';

import { articleCardLook } from './article-card-look';
import { SchemeArticleProgress } from './article-progress';
import { isArticleEditable, statusMessage, statusPill } from './article-status';
import { maskReferenceCode } from './mask-reference-code';
import { SchemeNotif } from './notif';
import type { Article } from './types';

export const REFUSED_FALLBACK = 'Votre article est erroné ou déjà utilisé';

/** The space under each card, which the list's bottom padding takes off for the last one. */
export const CARD_SPACING = 28;

export type ArticleCardProps = {
  article: Article;
  /** Rises into place by its position; otherwise in place at once. */
  rising: boolean;
  index: number;
  payoutMethodLabel: string | null;
  confirming: boolean;
  deleting: boolean;
  deleteError: string | undefined;
  onOpen: (article: Article) => void;
  onEdit: (article: Article) => void;
  onAskDelete: (article: Article) => void;
  onCancelDelete: () => void;
  onDelete: (article: Article) => void;
  /** The list's scheme: cards pick their colours from it rather than each following the theme. */
  scheme: ColorSchemeName;
};

/**
 * One deposited article: where it stands and what the client may still do with it. It redraws only
 * when what it shows changes: unchanged articles keep their identity across polls (the cache shares
 * what did not change) and the screen's handlers are stable.
 */
export const ArticleCard = memo(ArticleCardView);

function ArticleCardView({
  article,
  rising,
  index,
  payoutMethodLabel,
  confirming,
  deleting,
  deleteError,
  onOpen,
  onEdit,
  onAskDelete,
  onCancelDelete,
  onDelete,
  scheme,
}: ArticleCardProps) {
  const ink = inkFor(scheme);
  const pill = statusPill(article.status);
  // The back action withdraws the question rather than leaving the screen; during the deletion it
  // changes nothing.
  useBackAction(confirming, () => {
    if (!deleting) onCancelDelete();
  });

  let statusLine = null;
  if (article.status === 'refuse') {
    statusLine = (
      <SchemeNotif
        tone="critical"
        icon="alert-circle"
        title={article.refused_reason || REFUSED_FALLBACK}
        scheme={scheme}
      />
    );
  } else if (article.status === 'paye') {
    statusLine = (
      <SchemeNotif
        scheme={scheme}
        tone="good"
        icon="check-circle"
        title="Votre paiement a été effectué avec succès"
        body={
          article.tariff_fcfa !== null
            ? `${formatFcfa(article.tariff_fcfa)} envoyés sur votre ${payoutMethodLabel || 'compte'}.`
            : undefined
        }
      />
    );
  } else {
    const message = statusMessage(article.status, payoutMethodLabel);
    if (message) statusLine = <SpacedText style={[styles.small, ink.muted]}>{message}</SpacedText>;
  }

  return (
    // The space under each card is its own rather than a separator's: one view fewer for every card.
    <Rise index={index} instant={!rising} style={styles.spaced}>
      <View style={[styles.card, ink.card]} testID={`article-card-${article.id}`}>
        <Pressable
          onPress={() => onOpen(article)}
          accessibilityRole="button"
          accessibilityLabel={`Ouvrir la fiche de l'article ${article.product_code}, ${pill.label}`}
          style={({ pressed }) => [styles.upper, pressed && styles.pressed]}
        >
          <View style={styles.row}>
            <SchemeBrandTag code={article.brand_code} scheme={scheme} />
            <View style={styles.titles}>
              <SpacedText style={[styles.product, ink.text]}>{article.product_code}</SpacedText>
              <SpacedText style={[styles.small, styles.mono, ink.muted]}>
                {maskReferenceCode(article.reference_code) ?? '—'}
              </SpacedText>
            </View>
            <SchemeBadge label={pill.label} tone={pill.tone} scheme={scheme} />
          </View>
          <SchemeArticleProgress status={article.status} scheme={scheme} />
        </Pressable>
        {statusLine}
        <ArticleReceiptButton article={article} payoutMethodLabel={payoutMethodLabel} scheme={scheme} />
        {isArticleEditable(article.status) ? (
          confirming ? (
            <View style={styles.actions}>
              <SpacedText style={[styles.small, styles.question, ink.text]}>
                Supprimer cet article ?
              </SpacedText>
              <SchemeButton
                scheme={scheme}
                size="sm"
                variant="secondary"
                label="Annuler"
                onPress={onCancelDelete}
                disabled={deleting}
              />
              <SchemeButton
                scheme={scheme}
                size="sm"
                variant="danger"
                label="Supprimer"
                hint={`Article ${article.product_code}`}
                onPress={() => onDelete(article)}
                loading={deleting}
              />
            </View>
          ) : (
            <View style={styles.actions}>
              {article.brand_code !== 'PY' ? (
                <SchemeButton
                  scheme={scheme}
                  size="sm"
                  variant="secondary"
                  icon="edit-2"
                  label={article.status === 'refuse' ? 'Corriger et renvoyer' : 'Modifier'}
                  hint={`Article ${article.product_code}`}
                  onPress={() => onEdit(article)}
                />
              ) : null}
              <SchemeButton
                scheme={scheme}
                size="sm"
                variant="ghost"
                icon="trash-2"
                label="Supprimer"
                hint={`Article ${article.product_code}`}
                onPress={() => onAskDelete(article)}
              />
            </View>
          )
        ) : null}
        {deleteError ? <SpacedText style={[styles.small, ink.critical]}>{deleteError}</SpacedText> : null}
      </View>
    </Rise>
  );
}

function buildInk(scheme: ColorSchemeName) {
  const look = articleCardLook(scheme);
  return StyleSheet.create({
    card: { backgroundColor: neutral.surface[scheme], borderColor: neutral.border[scheme] },
    text: { color: look.text },
    muted: { color: look.muted },
    critical: { color: look.criticalText },
  });
}

// One small sheet per scheme, shared by every card.
const inks: Partial<Record<ColorSchemeName, ReturnType<typeof buildInk>>> = {};
const inkFor = (scheme: ColorSchemeName) => (inks[scheme] ??= buildInk(scheme));

const styles = StyleSheet.create({
  spaced: { paddingBottom: CARD_SPACING },
  // The kit's card, drawn by the card itself from the list's scheme.
  card: { borderWidth: 1, borderRadius: radius.lg, padding: 16, gap: 12 },
  upper: { gap: 12 },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1, gap: 1 },
  product: { fontFamily: fonts.semibold, fontSize: 14, lineHeight: 20 },
  small: { fontFamily: fonts.regular, fontSize: 12.5, lineHeight: 18 },
  mono: { fontFamily: fonts.mono },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  question: { flexGrow: 1 },
});
