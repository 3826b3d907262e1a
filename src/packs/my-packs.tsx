import { memo, useCallback, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { failureMessage } from '@/core/api-client';
import { Badge } from '@/ui/badge';
import { BrandTag } from '@/ui/brand-tag';
import { Button } from '@/ui/button';
import { EmptyState } from '@/ui/empty-state';
import { Expands } from '@/ui/expands';
import { Notice } from '@/ui/notice';
import { Rise } from '@/ui/rise';
import { fonts, neutral, radius, screenBottomInset, status } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { usePullRefreshControl } from '@/ui/use-pull-refresh';

import { renewSubscription } from './api';
import { openRequest } from './open-request';
import { fmtDate, fmtFcfa } from './pack-format';
import { sendNewRequest } from './request-writes';
import { CLIENT_STATE_LABELS, STATE_TONE } from './states';
import type { Subscription } from './types';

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
  const refreshControl = usePullRefreshControl();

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
    ({ item, index }) => {
      const row = (
        <PackRequestRow
          subscription={item}
          renewing={renewingId === item.id}
          renewLocked={renewingId !== null}
          onRenew={renew}
        />
      );
      // Rows further down mount while the list scrolls: they appear at once, not behind the finger.
      return index < RISING_ROWS ? <Rise index={index}>{row}</Rise> : row;
    },
    [renewingId, renew],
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
    <FlatList
      data={subscriptions}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={top}
      ItemSeparatorComponent={Gap}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
      initialNumToRender={8}
      maxToRenderPerBatch={6}
      windowSize={5}
    />
  );
}

const keyOf = (s: Subscription) => String(s.id);

const Gap = memo(function Gap() {
  return <View style={styles.gap} />;
});

type RowProps = {
  subscription: Subscription;
  renewing: boolean;
  renewLocked: boolean;
  onRenew: (subscription: Subscription) => void;
};

const PackRequestRow = memo(function PackRequestRow({
  subscription: s,
  renewing,
  renewLocked,
  onRenew,
}: RowProps) {
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  const face = useColor(neutral.surface);
  const border = useColor(neutral.border);
  const warning = useColor(status.warning);
  const label = CLIENT_STATE_LABELS[s.state];
  const when = s.endDate ? `Jusqu'au ${fmtDate(s.endDate)}` : `Demandé le ${fmtDate(s.createdAt)}`;

  return (
    // The renewal button lies over the row rather than inside it: a button within a button can be
    // neither pressed nor announced on its own.
    <View>
      <Expands
        onArrive={() => openRequest(s.id)}
        style={[styles.row, { backgroundColor: face, borderColor: s.state === 'a_payer' ? warning : border }]}
      >
        <BrandTag code={s.brandCode} size={36} />
        <View style={styles.rowText}>
          <Text numberOfLines={1} style={[styles.packLabel, { color: ink }]}>
            {s.packLabel}
          </Text>
          <Text numberOfLines={2} style={[styles.rowLine, { color: muted }]}>
            {`${when} · ${fmtFcfa(s.priceFcfa)}`}
          </Text>
        </View>
        <View style={styles.rowEnd}>
          <Badge label={label} tone={STATE_TONE[s.state]} />
          {s.canRenew ? <View style={styles.renewRoom} /> : null}
        </View>
      </Expands>
      {s.canRenew ? (
        <View style={styles.renew}>
          <Button
            label={renewing ? '…' : 'Renouveler'}
            variant="secondary"
            size="sm"
            disabled={renewLocked}
            style={styles.renewButton}
            onPress={() => onRenew(s)}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: screenBottomInset + 16 },
  header: { gap: 16, marginBottom: 12 },
  headerAboveRows: { marginBottom: 16 },
  gap: { height: ROW_SPACING },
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
  renew: { position: 'absolute', right: 14, bottom: 14 },
});
