import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureMessage } from '@/core/api-client';
import { SchemeBadge } from '@/ui/badge';
import { SchemeBrandTag } from '@/ui/brand-tag';
import { SchemeButton } from '@/ui/button';
import { EmptyState } from '@/ui/empty-state';
import { Expands } from '@/ui/expands';
import { Notice } from '@/ui/notice';
import { Rise } from '@/ui/rise';
import { stylesPerScheme } from '@/ui/scheme-styles';
import type { ColorSchemeName } from '@/ui/theme-store';
import { fonts, neutral, radius, screenBottomInset, status } from '@/ui/tokens';
import { useColorScheme } from '@/ui/use-color-scheme';
import { useListAtRest } from '@/ui/use-list-at-rest';
import { usePullRefreshControl } from '@/ui/use-pull-refresh';

import { renewSubscription } from './api';
import { openRequest } from './open-request';
import { fmtDate, fmtFcfa } from './pack-format';
import { sendNewRequest } from './request-writes';
import { CLIENT_STATE_LABELS, STATE_TONE } from './states';
import type { Subscription } from './types';
import { SpacedText } from '@/ui/spaced-text';

const RENEW_FALLBACK = 'Impossible de renouveler pour le moment.';
const ROW_SPACING = 10;
const RENEW_WIDTH = 112;
const RISING_ROWS = 10;

export type MyPacksProps = {
  /** The screen's header and tabs, scrolled with the rows. */
  header: ReactElement;
  subscriptions: Subscription[];
  hasCatalogue: boolean;
};

/** The client's requests and subscriptions, one row each, with renewal. A long list stays virtualised. */
export function MyPacks({ header, subscriptions, hasCatalogue }: MyPacksProps) {
  const [renewingId, setRenewingId] = useState<Subscription['id'] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const renewing = useRef(false);
  const { onScroll, atRest } = useListAtRest();
  const refreshControl = usePullRefreshControl();
  const scheme = useColorScheme();

  const renew = useCallback(async ({ id, brandCode }: Subscription) => {
    if (renewing.current) return;
    renewing.current = true;
    setRenewingId(id);
    setError(null);
    try {
      openRequest(await sendNewRequest(() => renewSubscription(id), brandCode));
    } catch (e) {
      setError(failureMessage(e, RENEW_FALLBACK));
    } finally {
      renewing.current = false;
      setRenewingId(null);
    }
  }, []);

  const renderItem: ListRenderItem<Subscription> = useCallback(
    ({ item, index }) => (
      <PackRequestRow
        subscription={item}
        // Rows further down mount while the list scrolls: they appear at once, not behind the
        // finger; so do the top ones when the list comes back up to them.
        rising={index < RISING_ROWS && atRest()}
        index={index}
        renewing={renewingId === item.id}
        renewLocked={renewingId !== null}
        onRenew={renew}
        scheme={scheme}
      />
    ),
    [renewingId, renew, scheme, atRest],
  );

  const top = (
    <View style={[styles.header, subscriptions.length > 0 && styles.headerAboveRows]}>
      {header}
      {subscriptions.length === 0 ? (
        <EmptyState
          icon="repeat"
          message={
            hasCatalogue
              ? "Vous n'avez pas encore d'abonnement. Choisissez un pack dans l'un des onglets ci-dessus."
              : "Aucun abonnement n'est proposé pour le moment."
          }
        />
      ) : null}
      {error ? <Notice tone="critical" message={error} /> : null}
    </View>
  );

  return (
    <FlashList
      data={subscriptions}
      keyExtractor={keyOf}
      getItemType={rowKind}
      renderItem={renderItem}
      onScroll={onScroll}
      ListHeaderComponent={top}
      refreshControl={refreshControl}
      contentContainerStyle={subscriptions.length > 0 ? styles.contentAboveRows : styles.content}
    />
  );
}

const keyOf = (s: Subscription) => String(s.id);

// Cells are reused among rows that draw the same views: rows with the renewal button and rows
// without. The top places are no kind of their own: every row sits in the same rise, so the cells
// drawn first are the ones reused further down instead of a second set mounted as the list moves.
const rowKind = (s: Subscription) => (s.canRenew ? 'renewable' : 'plain');

type RowProps = {
  subscription: Subscription;
  /** Rises into place by its position; otherwise in place at once. */
  rising: boolean;
  index: number;
  renewing: boolean;
  renewLocked: boolean;
  onRenew: (subscription: Subscription) => void;
  /** The list's scheme: rows pick their colours from it rather than each following the theme. */
  scheme: ColorSchemeName;
};

const PackRequestRow = memo(function PackRequestRow({
  subscription: s,
  rising,
  index,
  renewing,
  renewLocked,
  onRenew,
  scheme,
}: RowProps) {
  const look = LOOKS[scheme];
  const label = CLIENT_STATE_LABELS[s.state];
  const when = s.endDate ? `Jusqu'au ${fmtDate(s.endDate)}` : `Demandé le ${fmtDate(s.createdAt)}`;

  return (
    // The renewal button lies over the row rather than inside it: a button within a button can be
    // neither pressed nor announced on its own.
    // The space under each row is its own rather than a separator's: one view fewer for every row.
    <Rise index={index} instant={!rising} style={styles.spaced}>
      <Expands
        onArrive={() => openRequest(s.id)}
        testID={`pack-${s.id}`}
        style={[styles.row, s.state === 'a_payer' ? look.rowToPay : look.row]}
      >
        <SchemeBrandTag code={s.brandCode} size={36} scheme={scheme} />
        <View style={styles.rowText}>
          <SpacedText style={[styles.packLabel, look.ink]}>{s.packLabel}</SpacedText>
          <SpacedText style={[styles.rowLine, look.muted]}>{`${when} · ${fmtFcfa(s.priceFcfa)}`}</SpacedText>
        </View>
        <View style={styles.rowEnd}>
          <SchemeBadge label={label} tone={STATE_TONE[s.state]} scheme={scheme} />
          {s.canRenew ? <View style={styles.renewRoom} /> : null}
        </View>
      </Expands>
      {s.canRenew ? (
        <View style={styles.renew}>
          <SchemeButton
            scheme={scheme}
            label={renewing ? '…' : 'Renouveler'}
            variant="secondary"
            size="sm"
            disabled={renewLocked}
            style={styles.renewButton}
            onPress={() => onRenew(s)}
          />
        </View>
      ) : null}
    </Rise>
  );
});

const LOOKS = stylesPerScheme((scheme) => ({
  row: { backgroundColor: neutral.surface[scheme], borderColor: neutral.border[scheme] },
  rowToPay: { backgroundColor: neutral.surface[scheme], borderColor: status.warning[scheme] },
  ink: { color: neutral.text[scheme] },
  muted: { color: neutral.textMuted[scheme] },
}));

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: screenBottomInset + 16 },
  // The last row's own space is part of the bottom padding.
  contentAboveRows: { padding: 16, paddingBottom: screenBottomInset + 16 - ROW_SPACING },
  header: { gap: 16, marginBottom: 12 },
  headerAboveRows: { marginBottom: 16 },
  spaced: { paddingBottom: ROW_SPACING },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: 14,
  },
  rowText: { flex: 1, gap: 2 },
  packLabel: { fontFamily: fonts.semibold, fontSize: 14, lineHeight: 20 },
  rowLine: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 17 },
  rowEnd: { alignItems: 'flex-end', gap: 8 },
  // Room under the badge for the small renewal button laid over the row, as large as the button,
  // whose width does not change while it reads "…".
  renewRoom: { height: 38, width: RENEW_WIDTH },
  renewButton: { width: RENEW_WIDTH },
  renew: { position: 'absolute', right: 14, bottom: 14 + ROW_SPACING },
});
