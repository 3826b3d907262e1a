import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth-store';
import { LIVE_SLOW_MS, queryKeys } from '@/core/query-keys';
import { offlineNote } from '@/core/kept-cache-rules';
import { useLiveQuery } from '@/core/use-live-query';
import { LoadingState } from '@/ui/loading-state';
import { ms } from '@/ui/motion';
import { RefreshableScroll } from '@/ui/refreshable-scroll';
import { Rise } from '@/ui/rise';
import { Screen } from '@/ui/screen';
import { OfflineNote } from '@/ui/offline-note';
import { ScreenHeader } from '@/ui/screen-header';
import { Skeleton } from '@/ui/skeleton';
import { SkeletonList } from '@/ui/skeleton-presets';
import { cardShadow, fonts, neutral, radius, screenBottomInset } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';

import { getPalier } from './api';
import {
  cardState,
  currentIndex,
  heroLine,
  openCardId,
  ringGoal,
  toggleCard,
  UNSET,
  type CardSelection,
} from './palier-view';
import { TierCard } from './tier-card';
import { TierCelebration } from './tier-celebration';
import { TierRing } from './tier-ring';
import type { PalierStatus } from './types';
import { usePalierEvent, type PalierEventState } from './use-palier-event';
import { SpacedText } from '@/ui/spaced-text';

/** Where the client stands on the loyalty ladder, and the celebration of each tier reached. */
export function PalierScreen() {
  const clientId = useAuthStore((s) => s.client?.id);
  const palier = useLiveQuery(queryKeys.palier, getPalier, { refetchInterval: LIVE_SLOW_MS });
  const status = palier.data;
  const events = usePalierEvent(clientId, status);
  const [closedSeq, setClosedSeq] = useState(0);
  const muted = useColor(neutral.textMuted);

  const hasLadder = !!status && status.tiers.length > 0;
  const loading = (!status && !palier.isFetched) || (hasLadder && !events.ready);
  const event = events.event;
  const pending = event?.kind === 'tier' && closedSeq !== events.seq ? event : null;

  return (
    <Screen edges={['top', 'left', 'right']}>
      <RefreshableScroll contentContainerStyle={styles.content}>
        <ScreenHeader title="Palier de fidélité" back={false} />
        <OfflineNote text={offlineNote([palier])} />
        {loading ? (
          <LoadingState>
            <Skeleton height={230} radius={radius.lg} />
            <SkeletonList count={4} />
          </LoadingState>
        ) : hasLadder && status ? (
          <Ladder status={status} events={events} closedSeq={closedSeq} />
        ) : (
          <SpacedText style={[styles.unavailable, { color: muted }]}>
            Indisponible pour l&apos;instant.
          </SpacedText>
        )}
      </RefreshableScroll>
      {pending ? (
        <TierCelebration
          key={events.seq}
          from={pending.from}
          to={pending.to}
          onClose={() => setClosedSeq(events.seq)}
        />
      ) : null}
    </Screen>
  );
}

function Ladder({
  status,
  events,
  closedSeq,
}: {
  status: PalierStatus;
  events: PalierEventState;
  closedSeq: number;
}) {
  const [selection, setSelection] = useState<CardSelection>(UNSET);
  const { event, seq, previousCount } = events;
  const closed = event?.kind === 'tier' && closedSeq === seq;
  // After a celebration everything is built anew, so the entrances play again and the tier just
  // reached unlocks before the client's eyes.
  const replay = closed ? seq : 0;
  const unlockId = closed && event?.kind === 'tier' ? event.to.id : null;
  const added = event?.kind === 'article' ? event.added : 0;
  const current = currentIndex(status);
  const open = openCardId(selection, status);

  return (
    <>
      <Rise key={`hero-${replay}`}>
        <Hero status={status} from={previousCount} added={added} flight={added > 0 ? seq : 0} />
      </Rise>
      {status.tiers.map((tier, step) => (
        <Rise key={`${tier.id}-${replay}`} index={step + 1} delay={ms(200)}>
          <TierCard
            step={step}
            next={step === current + 1}
            unlock={unlockId !== null && tier.id === unlockId}
            tier={tier}
            state={cardState(step, current)}
            following={status.tiers[step + 1] ?? null}
            articleCount={status.articleCount}
            example={status.example ?? null}
            open={open !== null && tier.id === open}
            onToggle={() => setSelection((s) => toggleCard(s, status, tier.id))}
          />
        </Rise>
      ))}
    </>
  );
}

function Hero({
  status,
  from,
  added,
  flight,
}: {
  status: PalierStatus;
  from: number;
  added: number;
  flight: number;
}) {
  const face = useColor(neutral.surface);
  const border = useColor(neutral.border);
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  return (
    <View style={[styles.hero, { backgroundColor: face, borderColor: border }]} testID="palier-hero">
      <TierRing
        count={status.articleCount}
        goal={ringGoal(status)}
        from={from}
        added={added}
        flight={flight}
      />
      <SpacedText style={[styles.heroName, { color: ink }]}>
        {status.currentTier?.name ?? 'Aucun palier'}
      </SpacedText>
      <SpacedText style={[styles.heroLine, { color: ink }]}>{heroLine(status)}</SpacedText>
      <SpacedText style={[styles.heroNote, { color: muted }]}>
        Le tarif de votre palier s&apos;applique à chaque dépôt.
      </SpacedText>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: screenBottomInset + 16, gap: 12 },
  unavailable: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'center',
    paddingVertical: 32,
  },
  hero: { borderWidth: 1, borderRadius: radius.lg, padding: 20, gap: 6, alignItems: 'center', ...cardShadow },
  heroName: { fontFamily: fonts.bold, fontSize: 22, lineHeight: 30, marginTop: 8, textAlign: 'center' },
  heroLine: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  heroNote: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 18, textAlign: 'center' },
});
