import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/core/api-client';
import { offlineNote } from '@/core/kept-cache-rules';
import { LIVE_FAST_MS, LIVE_SLOW_MS, queryKeys } from '@/core/query-keys';
import { useLiveQuery } from '@/core/use-live-query';
import { BottomSheet } from '@/ui/bottom-sheet';
import { EmptyState } from '@/ui/empty-state';
import { FilterChip } from '@/ui/filter-chip';
import { LoadFailed } from '@/ui/load-failed';
import { loadPhase, retryMissing } from '@/ui/load-phase';
import { LoadingState } from '@/ui/loading-state';
import { OfflineNote } from '@/ui/offline-note';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { SectionLabel } from '@/ui/section-label';
import { Skeleton } from '@/ui/skeleton';
import { SkeletonChips, SkeletonFields, SkeletonRows } from '@/ui/skeleton-presets';
import { fonts, neutral, screenBottomInset } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { useColorScheme } from '@/ui/use-color-scheme';
import { useListAtRest } from '@/ui/use-list-at-rest';
import { usePullRefreshControl } from '@/ui/use-pull-refresh';

import { deleteArticle, getCatalogue, listMyArticles } from './api';
import { ArticleCard, CARD_SPACING } from './article-card';
import { ArticleSheet } from './article-sheet';
import {
  articleStatusCounts,
  isArticleEditable,
  STATUS_FILTERS,
  type StatusFilterKey,
} from './article-status';
import { DepositForm, type DepositFormHandle } from './deposit-form';
import type { Article, RecordId } from './types';
import { SpacedText } from '@/ui/spaced-text';

// The first cards rise in with their stagger when they are drawn with the list at rest; cards drawn
// while the list scrolls, further down or again at the top on the way back, appear at once rather
// than half a second behind the finger.
const RISING_CARDS = 10;

const NO_ARTICLES: Article[] = [];
const NO_IDS: ReadonlySet<RecordId> = new Set();

/** Invalidates what a deposit, a correction or a deletion changes; the tier follows the articles. */
export function useArticlesRefresh(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(async () => {
    await Promise.all([
      client.invalidateQueries({ queryKey: queryKeys.articles }),
      client.invalidateQueries({ queryKey: queryKeys.catalogue }),
      client.invalidateQueries({ queryKey: queryKeys.palier }),
    ]);
  }, [client]);
}

export function MesArticlesScreen() {
  const catalogue = useLiveQuery(queryKeys.catalogue, getCatalogue, { refetchInterval: LIVE_SLOW_MS });
  const list = useLiveQuery(queryKeys.articles, listMyArticles, { refetchInterval: LIVE_FAST_MS });
  const refresh = useArticlesRefresh();
  const refreshControl = usePullRefreshControl();
  const muted = useColor(neutral.textMuted);
  const scheme = useColorScheme();

  const [filter, setFilter] = useState<StatusFilterKey>('all');
  const [confirmId, setConfirmId] = useState<RecordId | null>(null);
  // Each card's deletion is its own: one ending never touches another card's row.
  const [deletingIds, setDeletingIds] = useState<ReadonlySet<RecordId>>(NO_IDS);
  const [deleteError, setDeleteError] = useState<{ id: RecordId; message: string } | null>(null);
  const [sheetId, setSheetId] = useState<RecordId | null>(null);

  const listRef = useRef<FlashListRef<Article>>(null);
  const { onScroll, atRest } = useListAtRest();
  const formRef = useRef<DepositFormHandle>(null);

  const articles = list.data?.articles ?? NO_ARTICLES;
  const payoutMethodLabel = list.data?.payoutMethodLabel ?? null;
  const counts = useMemo(() => articleStatusCounts(articles), [articles]);
  const shown = useMemo(
    () => (filter === 'all' ? articles : articles.filter((a) => a.status === filter)),
    [articles, filter],
  );
  const sheetArticle = sheetId === null ? undefined : articles.find((a) => a.id === sheetId);

  const scrollToTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);

  const onOpen = useCallback((article: Article) => setSheetId(article.id), []);
  const onEdit = useCallback(
    (article: Article) => {
      setConfirmId(null);
      setDeleteError(null);
      formRef.current?.startEdit(article);
      scrollToTop();
    },
    [scrollToTop],
  );
  const onAskDelete = useCallback((article: Article) => {
    setDeleteError(null);
    setConfirmId(article.id);
  }, []);
  const onCancelDelete = useCallback(() => setConfirmId(null), []);
  const onDelete = useCallback(
    async (article: Article) => {
      setDeletingIds((ids) => new Set(ids).add(article.id));
      setDeleteError(null);
      try {
        await deleteArticle(article.id);
        if (formRef.current?.editingId() === article.id) formRef.current.clearForm();
        await refresh();
      } catch (e) {
        setDeleteError({ id: article.id, message: errorMessage(e) });
        void refresh();
      } finally {
        setConfirmId((id) => (id === article.id ? null : id));
        setDeletingIds((ids) => {
          const left = new Set(ids);
          left.delete(article.id);
          return left;
        });
      }
    },
    [refresh],
  );

  const renderItem: ListRenderItem<Article> = useCallback(
    ({ item, index }) => (
      <ArticleCard
        article={item}
        rising={index < RISING_CARDS && atRest()}
        index={index}
        payoutMethodLabel={payoutMethodLabel}
        confirming={confirmId === item.id || deletingIds.has(item.id)}
        deleting={deletingIds.has(item.id)}
        deleteError={deleteError?.id === item.id ? deleteError.message : undefined}
        onOpen={onOpen}
        onEdit={onEdit}
        onAskDelete={onAskDelete}
        onCancelDelete={onCancelDelete}
        onDelete={onDelete}
        scheme={scheme}
      />
    ),
    [
      payoutMethodLabel,
      confirmId,
      deletingIds,
      deleteError,
      onOpen,
      onEdit,
      onAskDelete,
      onCancelDelete,
      onDelete,
      scheme,
      atRest,
    ],
  );

  // Without the catalogue and the list the form and the cards would tell the client something false
  // ("nothing open today", "no article yet"): offline or after a failed first load, say so instead.
  const phase = loadPhase([catalogue, list]);
  if (phase !== 'ready') {
    return (
      <Screen edges={['top', 'left', 'right']}>
        <View style={styles.content}>
          <ScreenHeader title="Mes articles" back={false} />
          {phase === 'loading' ? (
            <LoadingState>
              <SkeletonChips count={4} />
              <SkeletonFields count={2} />
              <Skeleton height={48} radius={24} />
              <SkeletonRows count={3} />
            </LoadingState>
          ) : (
            <LoadFailed
              reason={phase}
              message="Impossible de charger vos articles pour le moment."
              onRetry={() => retryMissing([catalogue, list])}
            />
          )}
        </View>
      </Screen>
    );
  }

  const header = (
    <View style={[styles.header, shown.length > 0 && styles.headerAboveCards]}>
      <ScreenHeader title="Mes articles" back={false} />
      <OfflineNote text={offlineNote([catalogue, list])} />
      <DepositForm
        ref={formRef}
        catalogue={catalogue.data}
        articles={articles}
        payoutMethodLabel={payoutMethodLabel}
        refresh={refresh}
        scrollToTop={scrollToTop}
      />
      <SectionLabel>Mes dépôts</SectionLabel>
      {articles.length === 0 ? (
        <EmptyState icon="file-text" message="Aucun article déposé pour l'instant." />
      ) : (
        <>
          <View style={styles.chips}>
            {STATUS_FILTERS.map((f) => (
              <FilterChip
                key={f.key}
                label={`${f.label} · ${counts[f.key]}`}
                selected={filter === f.key}
                onPress={() => setFilter(f.key)}
              />
            ))}
          </View>
          {shown.length === 0 ? (
            <SpacedText style={[styles.none, { color: muted }]}>Aucun article ne correspond.</SpacedText>
          ) : null}
        </>
      )}
    </View>
  );

  return (
    <Screen edges={['top', 'left', 'right']}>
      <FlashList
        ref={listRef}
        data={articles.length === 0 ? NO_ARTICLES : shown}
        keyExtractor={keyOf}
        getItemType={cardKind}
        renderItem={renderItem}
        onScroll={onScroll}
        ListHeaderComponent={header}
        refreshControl={refreshControl}
        contentContainerStyle={shown.length > 0 ? styles.listAboveCards : styles.listContent}
        keyboardShouldPersistTaps="handled"
      />
      <BottomSheet
        visible={sheetArticle !== undefined}
        onClose={() => setSheetId(null)}
        label="Fiche de l'article"
      >
        {sheetArticle ? <ArticleSheet article={sheetArticle} payoutMethodLabel={payoutMethodLabel} /> : null}
      </BottomSheet>
    </Screen>
  );
}

const keyOf = (article: Article) => String(article.id);

// Cells are reused among cards of one kind, which draw the same rows: refused, paid, still editable
// and on their way. The top places are no kind of their own: every card sits in the same rise, so the
// cells drawn first are the ones reused further down instead of a second set mounted as the list moves.
function cardKind(article: Article): string {
  if (article.status === 'refuse' || article.status === 'paye') return article.status;
  return isArticleEditable(article.status) ? 'editable' : 'moving';
}

// Drawn again with every cell the list updates: nothing in it ever changes.
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: screenBottomInset + 16, gap: 16 },
  listContent: { padding: 16, paddingBottom: screenBottomInset + 16 },
  // The last card's own space is part of the bottom padding.
  listAboveCards: { padding: 16, paddingBottom: screenBottomInset + 16 - CARD_SPACING },
  header: { gap: 16, marginBottom: 12 },
  headerAboveCards: { marginBottom: CARD_SPACING },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  none: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19 },
});
