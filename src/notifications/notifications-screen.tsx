import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect, type Href } from 'expo-router';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { safeInternalLink } from '@/core/safe-internal-link';
import { Button } from '@/ui/button';
import { EmptyState } from '@/ui/empty-state';
import { LoadingState } from '@/ui/loading-state';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { SkeletonList } from '@/ui/skeleton-presets';
import { fonts, neutral, screenBottomInset } from '@/ui/tokens';
import { useClock } from '@/ui/use-clock';
import { useColor } from '@/ui/use-color';
import { useColorScheme } from '@/ui/use-color-scheme';
import { useListAtRest } from '@/ui/use-list-at-rest';
import { usePullRefreshControl } from '@/ui/use-pull-refresh';

import { markAllNotificationsRead, markNotificationRead, NOTIFICATIONS_QUERY_KEY } from './api';
import { NotificationRow, ROW_SPACING } from './notification-row';
import { unreadSummary, withAllRead, withOneRead } from './read-marks';
import type { Notification, NotificationList } from './types';
import { useNotificationsQuery } from './use-notifications-query';
import { SpacedText } from '@/ui/spaced-text';

// The first rows rise in when they appear with the list at rest; rows that mount while the list
// scrolls appear at once.
const RISING_ROWS = 10;
const MINUTE_MS = 60_000;

const NONE: Notification[] = [];

export function NotificationsScreen() {
  const client = useQueryClient();
  const list = useNotificationsQuery();
  const refreshControl = usePullRefreshControl();
  const muted = useColor(neutral.textMuted);
  const scheme = useColorScheme();
  const [markingAll, setMarkingAll] = useState(false);
  const markingAllNow = useRef(false);
  // Set once a row has opened its link: a second tap during the transition opens nothing more.
  const leaving = useRef(false);
  const { onScroll, atRest } = useListAtRest();

  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
    }, []),
  );

  const handlePress = useCallback(
    async (notification: Notification) => {
      if (leaving.current) return;
      const link = safeInternalLink(notification.link);
      if (link) leaving.current = true;
      // The cached record, not the drawn one, says whether it is still unread: a quick second tap
      // sends nothing.
      const cached = client
        .getQueryData<NotificationList>(NOTIFICATIONS_QUERY_KEY)
        ?.notifications.find((n) => n.id === notification.id);
      if ((cached ?? notification).read_at === null) {
        // A poll in flight would land the unread mark back on the row.
        await client.cancelQueries({ queryKey: NOTIFICATIONS_QUERY_KEY });
        const readAt = new Date().toISOString();
        client.setQueryData<NotificationList>(NOTIFICATIONS_QUERY_KEY, (old) =>
          old ? withOneRead(old, notification.id, readAt) : old,
        );
        markNotificationRead(notification.id).catch(
          () => void client.invalidateQueries({ queryKey: NOTIFICATIONS_QUERY_KEY }),
        );
      }
      if (link) router.push(link as Href);
    },
    [client],
  );

  const handleMarkAll = useCallback(async () => {
    if (markingAllNow.current) return;
    markingAllNow.current = true;
    setMarkingAll(true);
    try {
      await markAllNotificationsRead();
      await client.cancelQueries({ queryKey: NOTIFICATIONS_QUERY_KEY });
      const readAt = new Date().toISOString();
      client.setQueryData<NotificationList>(NOTIFICATIONS_QUERY_KEY, (old) =>
        old ? withAllRead(old, readAt) : old,
      );
    } catch {
      // Nothing is shown: the list is fetched again so that the marks match the service, which may
      // have marked them although its answer was lost. Busy until then, so the button does not
      // offer again what may be done.
      await client.invalidateQueries({ queryKey: NOTIFICATIONS_QUERY_KEY });
    } finally {
      markingAllNow.current = false;
      setMarkingAll(false);
    }
  }, [client]);

  const data = list.data;
  const notifications = data?.notifications ?? NONE;
  // The time lines are worked out against the clock, read again each minute while the screen is
  // shown (which draws the list again), so a row ages even while the polls fail.
  const now = useClock(MINUTE_MS);

  const renderItem: ListRenderItem<Notification> = useCallback(
    ({ item, index }) => (
      <NotificationRow
        notification={item}
        // Rows further down mount while the list scrolls: they appear at once, not behind the
        // finger; so do the top ones when the list comes back up to them.
        rising={index < RISING_ROWS && atRest()}
        index={index}
        onPress={handlePress}
        now={now}
        scheme={scheme}
      />
    ),
    [handlePress, now, scheme, atRest],
  );

  let empty: ReactElement | undefined;
  if (!data && (list.isFetching || !list.isFetched)) {
    empty = (
      <LoadingState>
        <SkeletonList count={5} />
      </LoadingState>
    );
  } else if (!data) {
    empty = (
      <EmptyState
        icon="alert-circle"
        message="Impossible de charger vos notifications."
        action={{ label: 'Réessayer', icon: 'refresh-cw', onPress: () => void list.refetch() }}
      />
    );
  } else if (notifications.length === 0) {
    empty = <EmptyState icon="bell" message="Aucune notification pour l'instant." />;
  }

  const header = (
    <View style={styles.header}>
      <ScreenHeader title="Notifications" />
      {data && notifications.length > 0 ? (
        <View style={styles.summary}>
          <SpacedText style={[styles.summaryText, { color: muted }]}>
            {unreadSummary(data.unreadCount)}
          </SpacedText>
          {data.unreadCount > 0 ? (
            <Button
              label="Tout marquer comme lu"
              variant="ghost"
              size="sm"
              loading={markingAll}
              onPress={handleMarkAll}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );

  return (
    <Screen edges={['top', 'left', 'right']}>
      <FlashList
        data={notifications}
        extraData={now}
        keyExtractor={keyOf}
        getItemType={rowKind}
        renderItem={renderItem}
        onScroll={onScroll}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        refreshControl={refreshControl}
        contentContainerStyle={notifications.length > 0 ? styles.contentAboveRows : styles.content}
      />
    </Screen>
  );
}

const keyOf = (notification: Notification) => String(notification.id);

// Cells are reused among rows that draw the same views: unread rows (with their dot) and read ones.
// The top places are no kind of their own: every row sits in the same rise, so the cells drawn first
// are the ones reused further down instead of a second set mounted as the list moves.
const rowKind = (notification: Notification) => (notification.read_at === null ? 'unread' : 'read');

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: screenBottomInset + 16 },
  // The last row's own space is part of the bottom padding.
  contentAboveRows: { padding: 16, paddingBottom: screenBottomInset + 16 - ROW_SPACING },
  header: { gap: 12, marginBottom: 16 },
  // The button goes under the count when both no longer fit side by side (large text).
  summary: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    minHeight: 36,
  },
  summaryText: { flexShrink: 1, fontFamily: fonts.medium, fontSize: 13, lineHeight: 18 },
});
