import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, type ReactElement } from 'react';
import { Share, StyleSheet, View } from 'react-native';

import { SchemeBadge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { CountUp } from '@/ui/count-up';
import { EmptyState } from '@/ui/empty-state';
import { ms } from '@/ui/motion';
import { Rise } from '@/ui/rise';
import { stylesPerScheme } from '@/ui/scheme-styles';
import { SectionLabel } from '@/ui/section-label';
import { showToast } from '@/ui/toast-store';
import type { ColorSchemeName } from '@/ui/theme-store';
import { fonts, neutral, radius, screenBottomInset, statusText } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { useColorScheme } from '@/ui/use-color-scheme';
import { useListAtRest } from '@/ui/use-list-at-rest';
import { usePullRefreshControl } from '@/ui/use-pull-refresh';

import { canShare } from './can-share';
import { CustomizeCode } from './customize-code';
import { parrainageDate, parrainageFcfa, shareMessage, sponsoredClientLine } from './parrainage-rules';
import type { ParrainageStatus, SponsoredClient } from './types';
import { useCopiedMark } from './use-copied-mark';
import { WithdrawalBlock } from './withdrawal-block';
import { SpacedText } from '@/ui/spaced-text';

/** The space under each client's card, which the list's bottom padding takes off for the last one. */
const ROW_SPACING = 16;

export type SponsorViewProps = {
  status: ParrainageStatus;
  refresh: () => Promise<unknown>;
  /** The screen's header, scrolled with the cards and the clients. */
  header: ReactElement;
};

// As on the articles screen: the first clients rise in when they appear with the list at rest;
// rows that mount while the list scrolls appear at once.
const RISING_ROWS = 8;

/**
 * What a sponsor sees: the code to share, the share earned and the clients who joined, as one
 * virtualised list (the cards are its header), so that a thousand clients draw only those on screen.
 */
export function SponsorView({ status, refresh, header }: SponsorViewProps) {
  const refreshControl = usePullRefreshControl();
  const scheme = useColorScheme();
  const { onScroll, atRest } = useListAtRest();

  const renderItem: ListRenderItem<SponsoredClient> = useCallback(
    ({ item, index }) => (
      <ClientCard
        client={item}
        // Rows further down mount while the list scrolls: they appear at once, not behind the
        // finger; so do the top ones when the list comes back up to them.
        rising={index < RISING_ROWS && atRest()}
        index={index}
        scheme={scheme}
      />
    ),
    [scheme, atRest],
  );

  const top = (
    <View style={styles.top}>
      {header}
      <Rise index={0}>
        <CodeCard code={status.code ?? ''} link={status.link ?? ''} refresh={refresh} />
      </Rise>
      <Rise index={1}>
        <ShareCard status={status} refresh={refresh} />
      </Rise>
      <Rise index={2}>
        <SectionLabel>Mes clients</SectionLabel>
      </Rise>
      {status.clients.length === 0 ? (
        <Rise index={2}>
          <EmptyState icon="users" message="Personne ne vous a encore rejoint avec ce code." />
        </Rise>
      ) : null}
    </View>
  );

  return (
    <FlashList
      data={status.clients}
      keyExtractor={keyOf}
      getItemType={clientKind}
      renderItem={renderItem}
      onScroll={onScroll}
      ListHeaderComponent={top}
      refreshControl={refreshControl}
      contentContainerStyle={status.clients.length > 0 ? styles.contentAboveRows : styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const keyOf = (client: SponsoredClient) => String(client.id);

// Cells are reused among rows that draw the same views: clients with or without a tier badge. The
// top places are no kind of their own: every row sits in the same rise, so the cells drawn first are
// the ones reused further down instead of a second set mounted as the list moves.
const clientKind = (client: SponsoredClient) => (client.tierLabel ? 'tier' : 'plain');

async function shareCode(code: string, link: string): Promise<void> {
  try {
    await Share.share({ message: shareMessage(code, link) });
  } catch (e) {
    // Closing the sheet without choosing is no failure.
    if (e instanceof Error && e.name === 'AbortError') return;
    showToast('error', 'Le partage est indisponible ici : copiez le lien.');
  }
}

function CodeCard({ code, link, refresh }: { code: string; link: string; refresh: () => Promise<unknown> }) {
  const [copied, copy] = useCopiedMark();
  const ink = useColor(neutral.text);
  const track = useColor(neutral.gaugeTrack);
  return (
    <Card>
      <SectionLabel>Mon code</SectionLabel>
      <View style={styles.codeRow}>
        <SpacedText selectable style={[styles.code, { color: ink }]} numberOfLines={1} adjustsFontSizeToFit>
          {code}
        </SpacedText>
        <Button
          label={copied === 'code' ? 'Copié' : 'Copier'}
          variant="secondary"
          size="sm"
          onPress={() => void copy('code', code)}
        />
      </View>
      <View style={[styles.linkBox, { backgroundColor: track }]}>
        <SpacedText selectable numberOfLines={2} style={[styles.link, { color: ink }]}>
          {link}
        </SpacedText>
        <View style={styles.linkActions}>
          <Button
            label={copied === 'link' ? 'Lien copié' : 'Copier le lien'}
            icon="link"
            variant="secondary"
            size="sm"
            onPress={() => void copy('link', link)}
          />
          {canShare() ? (
            <Button
              label="Partager"
              icon="share-2"
              variant="secondary"
              size="sm"
              onPress={() => void shareCode(code, link)}
            />
          ) : null}
        </View>
      </View>
      <CustomizeCode code={code} onSaved={refresh} />
    </Card>
  );
}

function ShareCard({ status, refresh }: Omit<SponsorViewProps, 'header'>) {
  const muted = useColor(neutral.textMuted);
  const ink = useColor(neutral.text);
  const good = useColor(statusText.good);
  const rows: [string, number][] = [
    ['Part du jour', status.todayPartFcfa],
    ['Total gagné', status.totalPartFcfa],
    ['Déjà retiré', status.versedFcfa],
  ];
  return (
    <Card>
      <SectionLabel>Ma part</SectionLabel>
      <SpacedText style={[styles.balanceLabel, { color: muted }]}>Solde à retirer</SpacedText>
      <CountUp
        value={status.remainingFcfa}
        delay={ms(250)}
        format={parrainageFcfa}
        style={[styles.balance, { color: status.remainingFcfa > 0 ? good : ink }]}
        testID="solde-a-retirer"
      />
      {rows.map(([label, amount]) => (
        <View key={label} style={styles.row}>
          <SpacedText style={[styles.rowLabel, { color: muted }]}>{label}</SpacedText>
          <SpacedText style={[styles.rowAmount, { color: ink }]}>{parrainageFcfa(amount)}</SpacedText>
        </View>
      ))}
      <WithdrawalBlock status={status} refresh={refresh} />
      {status.payouts.length > 0 ? (
        <View style={styles.history}>
          <SectionLabel>Historique des retraits</SectionLabel>
          {status.payouts.map((payout) => (
            <View key={String(payout.id)} style={styles.row}>
              <SpacedText
                style={[styles.rowLabel, { color: muted }]}
              >{`Versé le ${parrainageDate(payout.at)}`}</SpacedText>
              <SpacedText style={[styles.rowAmount, { color: ink }]}>
                {parrainageFcfa(payout.amountFcfa)}
              </SpacedText>
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

type ClientCardProps = {
  client: SponsoredClient;
  /** Rises into place by its position among the clients (after the two cards); otherwise in place at once. */
  rising: boolean;
  index: number;
  scheme: ColorSchemeName;
};

// Everything a row shows comes from its props: the list recycles a row's view for another client.
const ClientCard = memo(function ClientCard({ client, rising, index, scheme }: ClientCardProps) {
  const look = LOOKS[scheme];
  return (
    // The space under each row is its own rather than a separator's: one view fewer for every row.
    <Rise index={index + 2} instant={!rising} style={styles.spaced}>
      <View style={[styles.client, look.client]} testID={`sponsored-${client.id}`}>
        <View style={styles.clientTitle}>
          <SpacedText numberOfLines={1} style={[styles.clientName, look.ink]}>
            {client.fullName}
          </SpacedText>
          {client.tierLabel ? <SchemeBadge label={client.tierLabel} tone="info" scheme={scheme} /> : null}
        </View>
        <SpacedText style={[styles.clientLine, look.muted]}>{sponsoredClientLine(client)}</SpacedText>
      </View>
    </Rise>
  );
});

const LOOKS = stylesPerScheme((scheme) => ({
  client: { backgroundColor: neutral.surface[scheme], borderColor: neutral.border[scheme] },
  ink: { color: neutral.text[scheme] },
  muted: { color: neutral.textMuted[scheme] },
}));

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: screenBottomInset + 16 },
  // The last row's own space is part of the bottom padding.
  contentAboveRows: { padding: 16, paddingBottom: screenBottomInset + 16 - ROW_SPACING },
  top: { gap: 16, marginBottom: 16 },
  spaced: { paddingBottom: ROW_SPACING },
  // The kit's card, drawn by the row itself from the list's scheme.
  client: { borderWidth: 1, borderRadius: radius.lg, padding: 16, gap: 8 },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  code: { flexShrink: 1, fontFamily: fonts.bold, fontSize: 28, lineHeight: 36, letterSpacing: 3 },
  linkBox: { borderRadius: radius.md, padding: 12, gap: 10 },
  link: { fontFamily: fonts.mono, fontSize: 13, lineHeight: 18 },
  linkActions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  balanceLabel: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18 },
  balance: { fontFamily: fonts.semibold, fontSize: 30, lineHeight: 38 },
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 },
  rowLabel: { flexShrink: 1, fontFamily: fonts.regular, fontSize: 13, lineHeight: 20 },
  rowAmount: { fontFamily: fonts.semibold, fontSize: 14, lineHeight: 20, fontVariant: ['tabular-nums'] },
  history: { gap: 8, marginTop: 8 },
  clientTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  clientName: { flexShrink: 1, fontFamily: fonts.semibold, fontSize: 14, lineHeight: 20 },
  clientLine: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 17 },
});
