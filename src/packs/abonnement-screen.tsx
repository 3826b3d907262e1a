import { router, useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError } from '@/core/api-client';
import { queryKeys } from '@/core/query-keys';
import { useLiveQuery } from '@/core/use-live-query';
import { Badge } from '@/ui/badge';
import { BrandTag } from '@/ui/brand-tag';
import { EmptyState } from '@/ui/empty-state';
import { LoadingState } from '@/ui/loading-state';
import { RefreshableScroll } from '@/ui/refreshable-scroll';
import { Rise } from '@/ui/rise';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { Skeleton } from '@/ui/skeleton';
import { SkeletonCards } from '@/ui/skeleton-presets';
import { SpacedText } from '@/ui/spaced-text';
import { fonts, neutral, radius, screenBottomInset } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';

import { getSubscription } from './api';
import { CancelRow } from './cancel-row';
import { DeliveredCard } from './delivered-card';
import { fmtDateTime } from './pack-format';
import { PayCard } from './pay-card';
import { Info, Stepper } from './request-parts';
import { pollPeriod } from './request-rules';
import { CLIENT_STATE_LABELS, STATE_TONE } from './states';
import type { Delivery, Subscription } from './types';

/** One pack request, from the request to the end of the subscription. */
export function AbonnementScreen() {
  const params = useLocalSearchParams<{ id: string }>();
  const id = String(Array.isArray(params.id) ? params.id[0] : (params.id ?? ''));
  const query = useLiveQuery(queryKeys.subscription(id), () => getSubscription(id), {
    refetchInterval: (q) => pollPeriod(q.state.data?.subscription.state),
  });

  // The last fetch decides: a request the service no longer knows is gone, whatever was cached.
  if (query.error instanceof ApiError && query.error.status === 404) {
    return (
      <Frame title="Abonnement">
        <EmptyState
          icon="alert-circle"
          message="Cette demande n'existe pas."
          action={{
            label: 'Mes abonnements',
            icon: 'repeat',
            onPress: () => router.replace('/(app)/abonnements'),
          }}
        />
      </Frame>
    );
  }
  if (!query.data) {
    return (
      <Frame title="Abonnement">
        {query.isError ? (
          <EmptyState icon="alert-circle" message="Impossible de charger cette demande pour le moment." />
        ) : (
          <LoadingState>
            <Skeleton height={36} radius={radius.pill} />
            <SkeletonCards count={2} lines={3} />
            <Skeleton height={48} radius={radius.pill} />
          </LoadingState>
        )}
      </Frame>
    );
  }

  const { subscription: s, delivery } = query.data;
  return (
    <Frame title={s.packLabel}>
      <HeadRow subscription={s} />
      {s.state !== 'annule' ? <Stepper status={s.status} /> : null}
      {/* Keyed by state: the block rises in again each time the state changes. */}
      <Rise key={s.state}>
        <StateBlock subscription={s} delivery={delivery} />
      </Rise>
      {s.canCancel ? <CancelRow id={s.id} /> : null}
    </Frame>
  );
}

function Frame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Screen edges={['top', 'left', 'right']}>
      <RefreshableScroll contentContainerStyle={styles.content}>
        <ScreenHeader title={title} />
        {children}
      </RefreshableScroll>
    </Screen>
  );
}

function HeadRow({ subscription: s }: { subscription: Subscription }) {
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  return (
    <View style={styles.head}>
      <BrandTag code={s.brandCode} size={44} />
      <View style={styles.headText}>
        <SpacedText numberOfLines={2} style={[styles.headTitle, { color: ink }]}>
          {`${s.brandName ?? s.brandCode} · ${s.packLabel}`}
        </SpacedText>
        <SpacedText style={[styles.headLine, { color: muted }]}>
          {`Demande ${s.reference ?? ''} · ${fmtDateTime(s.createdAt)}`}
        </SpacedText>
      </View>
      <View>
        <Badge label={CLIENT_STATE_LABELS[s.state]} tone={STATE_TONE[s.state]} />
      </View>
    </View>
  );
}

function StateBlock({
  subscription: s,
  delivery,
}: {
  subscription: Subscription;
  delivery: Delivery | null;
}) {
  switch (s.state) {
    case 'a_payer':
      return <PayCard subscription={s} />;
    case 'a_envoyer':
      return <Info title="Nous préparons votre lien de paiement" />;
    case 'a_confirmer':
      return <Info title="Merci, nous vérifions votre paiement" />;
    case 'a_livrer':
      return <Info title="Nous préparons la livraison" />;
    case 'annule':
      return (
        <Info
          title="Demande annulée"
          text={`${s.cancelReason ? `Motif : ${s.cancelReason}. ` : ''}Vous pouvez en faire une nouvelle depuis le catalogue.`}
        />
      );
    default:
      return <DeliveredCard subscription={s} delivery={delivery} />;
  }
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: screenBottomInset + 16, gap: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { flex: 1, gap: 2 },
  headTitle: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 21 },
  headLine: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
});
