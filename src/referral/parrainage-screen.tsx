import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { LIVE_SLOW_MS, queryKeys } from '@/core/query-keys';
import { offlineNote } from '@/core/kept-cache-rules';
import { useLiveQuery } from '@/core/use-live-query';
import { LoadingState } from '@/ui/loading-state';
import { RefreshableScroll } from '@/ui/refreshable-scroll';
import { Screen } from '@/ui/screen';
import { OfflineNote } from '@/ui/offline-note';
import { ScreenHeader } from '@/ui/screen-header';
import { SkeletonCards, SkeletonRows, SkeletonTiles } from '@/ui/skeleton-presets';
import { screenBottomInset } from '@/ui/tokens';

import { getMyParrainage } from './api';
import { CandidateView } from './candidate-view';
import { SponsorView } from './sponsor-view';

// The bottom navigation draws under this tab and pads the bottom safe area itself.
const EDGES = ['top', 'left', 'right'] as const;

/** The "Parrainage" tab: the sponsor's code, share and clients, or the way to become a sponsor. */
export function ParrainageScreen() {
  const parrainage = useLiveQuery(queryKeys.parrainage, getMyParrainage, { refetchInterval: LIVE_SLOW_MS });
  const queryClient = useQueryClient();
  const refresh = useCallback(
    () => queryClient.invalidateQueries({ queryKey: queryKeys.parrainage }),
    [queryClient],
  );
  const status = parrainage.data;
  const loading = status === undefined && !parrainage.isFetched;
  const header = (
    <>
      <ScreenHeader title="Parrainage" back={false} />
      <OfflineNote text={offlineNote([parrainage])} />
    </>
  );

  // A sponsor's clients may number thousands: the screen is then their list, the cards its header.
  if (!loading && status?.isSponsor) {
    return (
      <Screen edges={EDGES}>
        <SponsorView status={status} refresh={refresh} header={header} />
      </Screen>
    );
  }

  return (
    <Screen edges={EDGES}>
      <RefreshableScroll contentContainerStyle={styles.content}>
        {header}
        {loading ? (
          <LoadingState>
            <SkeletonCards count={1} lines={3} />
            <SkeletonTiles count={2} />
            <SkeletonRows count={3} />
          </LoadingState>
        ) : (
          // A failed first read lands here too: without eligibility it reads "Indisponible pour l'instant."
          <CandidateView eligibility={status?.eligibility} refresh={refresh} />
        )}
      </RefreshableScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: screenBottomInset + 16, gap: 16 },
});
