import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { listMyArticles, listMyLots } from '@/articles/api';
import { statusPill } from '@/articles/article-status';
import { maskReferenceCode } from '@/articles/mask-reference-code';
import type { Article, Lot } from '@/articles/types';
import { useAuthStore } from '@/core/auth-store';
import { offlineNote } from '@/core/kept-cache-rules';
import { LIVE_FAST_MS, LIVE_SLOW_MS, queryKeys } from '@/core/query-keys';
import { useLiveQuery } from '@/core/use-live-query';
import { useNotificationsQuery } from '@/notifications/use-notifications-query';
import { useSubscriptionsFlag } from '@/packs/use-subscriptions';
import { getPalier } from '@/tiers/api';
import { Badge } from '@/ui/badge';
import { BrandTag } from '@/ui/brand-tag';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { formatDate, formatFcfa, formatNumber } from '@/ui/format';
import { GaugeBar } from '@/ui/gauge';
import { IconButton } from '@/ui/icon-button';
import { LoadFailed } from '@/ui/load-failed';
import { loadPhase, retryMissing } from '@/ui/load-phase';
import { LoadingState } from '@/ui/loading-state';
import { LogoMark } from '@/ui/logo-mark';
import { ms } from '@/ui/motion';
import { OfflineNote } from '@/ui/offline-note';
import { RefreshableScroll } from '@/ui/refreshable-scroll';
import { Rise } from '@/ui/rise';
import { Screen } from '@/ui/screen';
import { SectionLabel } from '@/ui/section-label';
import { SkeletonRows, SkeletonTiles } from '@/ui/skeleton-presets';
import { fonts, neutral, screenBottomInset, tokens } from '@/ui/tokens';
import { Touchable } from '@/ui/touchable';
import { useColor } from '@/ui/use-color';
import { useFirstDisplayDrawn } from '@/ui/use-first-display-drawn';

import { Avatar } from './avatar';
import { bellLabel, greeting, homeFigures, packsButton, tierProgress } from './home-figures';
import { RegistrationReminder } from '@/registration/registration-reminder';
import { StatBox } from './stat-box';
import { SpacedText } from '@/ui/spaced-text';
import { useDocumentTitle } from '@/ui/document-title';

/** The first screen of the client area: greeting, the two main actions and a summary of activity. */
export function AccueilScreen() {
  useDocumentTitle('Accueil');
  const client = useAuthStore((s) => s.client);
  const notifications = useNotificationsQuery(client !== null);
  const articles = useLiveQuery(queryKeys.articles, listMyArticles, { refetchInterval: LIVE_FAST_MS });
  const palier = useLiveQuery(queryKeys.palier, getPalier, { refetchInterval: LIVE_SLOW_MS });
  const lots = useLiveQuery(queryKeys.lots, listMyLots, { refetchInterval: LIVE_SLOW_MS });
  const flag = useSubscriptionsFlag();

  const ink = useColor(neutral.text);
  const unread = notifications.data?.unreadCount ?? 0;
  const packs = packsButton(flag);
  // A failed first load shows nothing here (the pull reports it); offline, the skeleton would wait
  // for ever, so the screen says why and offers a retry.
  const summary = loadPhase([articles]);

  return (
    <Screen edges={['top', 'left', 'right']}>
      <RefreshableScroll contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.brand}>
            <LogoMark size={36} />
            <SpacedText numberOfLines={1} style={[styles.brandName, { color: ink }]}>
              Le Morvane
            </SpacedText>
          </View>
          <IconButton name="book" size={44} label="Guide" onPress={() => router.push('/(app)/guide')} />
          <IconButton
            name="bell"
            size={44}
            count={unread}
            label={bellLabel(unread)}
            onPress={() => router.push('/(app)/notifications')}
          />
          <Avatar
            name={client?.fullName}
            accessibilityLabel="Mon compte"
            onPress={() => router.replace('/(app)/mon-compte')}
          />
        </View>

        <SpacedText accessibilityRole="header" numberOfLines={1} style={[styles.greeting, { color: ink }]}>
          {greeting(client?.fullName)}
        </SpacedText>

        <OfflineNote text={offlineNote([articles, palier, lots])} />

        <RegistrationReminder />

        <Button
          label="Déposer un article"
          icon="plus"
          size="lg"
          fullWidth
          onPress={() => router.replace('/(app)/mes-articles')}
        />
        {packs ? (
          <Button
            label={packs.label}
            icon={packs.icon}
            variant="secondary"
            fullWidth
            onPress={() => router.replace('/(app)/abonnements')}
          />
        ) : null}

        {summary === 'loading' ? (
          <LoadingState>
            <SkeletonTiles count={4} />
            <SkeletonRows count={3} />
          </LoadingState>
        ) : null}
        {summary === 'offline' ? (
          <LoadFailed reason="offline" onRetry={() => retryMissing([articles])} />
        ) : null}
        {articles.data ? <Summary articles={articles.data.articles} palier={palier.data} /> : null}

        {lots.data && lots.data.length > 0 ? (
          <AfterFirstDisplay>
            <Lots lots={lots.data} />
          </AfterFirstDisplay>
        ) : null}
      </RefreshableScroll>
    </Screen>
  );
}

function Summary({ articles, palier }: { articles: Article[]; palier: Parameters<typeof tierProgress>[0] }) {
  const figures = homeFigures(articles);
  const progress = tierProgress(palier);
  const muted = useColor(neutral.textMuted);
  return (
    <>
      <View style={styles.tiles}>
        <Rise index={0} style={styles.tile}>
          <StatBox testID="stat-Déposés" label="Déposés" value={formatNumber(figures.deposited)} />
        </Rise>
        <Rise index={1} style={styles.tile}>
          <StatBox
            testID="stat-En cours"
            label="En cours"
            value={formatNumber(figures.inProgress)}
            tone={figures.inProgress > 0 ? 'info' : undefined}
          />
        </Rise>
        <Rise index={2} style={styles.tile}>
          <StatBox
            testID="stat-Payé ce mois"
            label="Payé ce mois"
            value={formatNumber(figures.paidThisMonthFcfa)}
            unit="FCFA"
            tone="good"
          />
        </Rise>
        <Rise index={3} style={styles.tile}>
          <StatBox testID="stat-Palier" label="Palier" value={palier?.currentTier?.name ?? '—'} tone="accent">
            {progress?.kind === 'next' ? (
              <View style={styles.progress} testID="palier-gauge">
                <GaugeBar ratio={progress.ratio} />
                <SpacedText style={[styles.progressLine, { color: muted }]}>{progress.line}</SpacedText>
              </View>
            ) : null}
            {progress?.kind === 'max' ? (
              <SpacedText style={[styles.progressLine, { color: muted }]}>{progress.line}</SpacedText>
            ) : null}
          </StatBox>
        </Rise>
      </View>
      <AfterFirstDisplay>
        <Rise index={4}>
          <LatestArticles latest={figures.latest} />
        </Rise>
      </AfterFirstDisplay>
    </>
  );
}

/**
 * What enters after the figures (the latest articles and the lots, still transparent while the
 * tiles rise) is drawn a frame later: the figures drawn from kept data show without waiting for it.
 */
function AfterFirstDisplay({ children }: { children: ReactNode }) {
  return useFirstDisplayDrawn() ? children : null;
}

function LatestArticles({ latest }: { latest: Article[] }) {
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  const link = useColor(tokens.accent.text);
  return (
    <Card>
      <View style={styles.cardTitleLine}>
        <SpacedText accessibilityRole="header" style={[styles.cardTitle, { color: ink }]}>
          Mes derniers articles
        </SpacedText>
        <Touchable
          accessibilityRole="link"
          accessibilityLabel="Tout voir, mes articles"
          activeOpacity={0.6}
          hitSlop={8}
          onPress={() => router.replace('/(app)/mes-articles')}
        >
          <SpacedText style={[styles.link, { color: link }]}>Tout voir</SpacedText>
        </Touchable>
      </View>
      {latest.length === 0 ? (
        <SpacedText style={[styles.empty, { color: muted }]}>
          Aucun article déposé pour l&apos;instant. Déposez le premier avec le bouton ci-dessus.
        </SpacedText>
      ) : (
        latest.map((article, i) => (
          <Rise key={String(article.id)} index={i} delay={ms(420)}>
            <LatestRow article={article} />
          </Rise>
        ))
      )}
    </Card>
  );
}

function LatestRow({ article }: { article: Article }) {
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  const pill = statusPill(article.status);
  const what =
    article.tariff_fcfa !== null && article.tariff_fcfa !== undefined
      ? formatFcfa(article.tariff_fcfa)
      : (maskReferenceCode(article.reference_code) ?? '—');
  return (
    <View style={styles.articleRow}>
      <BrandTag code={article.brand_code} solid size={36} />
      <View style={styles.articleText}>
        <SpacedText style={[styles.product, { color: ink }]}>{article.product_code}</SpacedText>
        <SpacedText style={[styles.articleLine, { color: muted }]}>
          {`${what} · ${formatDate(article.created_at, { utc: true })}`}
        </SpacedText>
      </View>
      {/* The badge keeps to the start of its box; its box centres it on the row. */}
      <View>
        <Badge label={pill.label} tone={pill.tone} />
      </View>
    </View>
  );
}

function Lots({ lots }: { lots: Lot[] }) {
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  return (
    <View style={styles.lots}>
      <SectionLabel>Vos lots</SectionLabel>
      {lots.map((lot, i) => (
        <Rise key={String(lot.id)} index={6 + i}>
          <Card>
            <View style={styles.lotTitleLine}>
              <SpacedText style={[styles.lotTitle, { color: ink }]}>{lot.title}</SpacedText>
              <SpacedText style={[styles.lotDate, { color: muted }]}>
                {formatDate(lot.created_at, { utc: true })}
              </SpacedText>
            </View>
            <SpacedText style={[styles.lotMessage, { color: muted }]}>{lot.message}</SpacedText>
          </Card>
        </Rise>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: screenBottomInset + 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  brandName: { flexShrink: 1, fontFamily: fonts.semibold, fontSize: 16, lineHeight: 22 },
  greeting: { fontFamily: fonts.semibold, fontSize: 22, lineHeight: 30 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  // A tile too narrow for its figure (at the largest text sizes) takes a line of its own.
  tile: { flexGrow: 1, flexBasis: '45%', minWidth: 'auto' },
  progress: { gap: 6, marginTop: 4 },
  progressLine: { fontFamily: fonts.regular, fontSize: 11, lineHeight: 15 },
  cardTitleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  cardTitle: { flexShrink: 1, fontFamily: fonts.semibold, fontSize: 15, lineHeight: 22 },
  link: { fontFamily: fonts.semibold, fontSize: 13, lineHeight: 20 },
  empty: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19 },
  articleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  articleText: { flex: 1, gap: 2 },
  product: { fontFamily: fonts.semibold, fontSize: 14, lineHeight: 20 },
  articleLine: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  lots: { gap: 12 },
  lotTitleLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 },
  lotTitle: { flex: 1, fontFamily: fonts.semibold, fontSize: 14, lineHeight: 20 },
  lotDate: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  lotMessage: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19 },
});
