import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Badge } from '@/ui/badge';
import { Card } from '@/ui/card';
import { EmptyState } from '@/ui/empty-state';
import { LoadFailed } from '@/ui/load-failed';
import { IconButton } from '@/ui/icon-button';
import { LoadingState } from '@/ui/loading-state';
import { Skeleton } from '@/ui/skeleton';
import {
  SkeletonCards,
  SkeletonChips,
  SkeletonFields,
  SkeletonList,
  SkeletonRow,
  SkeletonRows,
  SkeletonTiles,
} from '@/ui/skeleton-presets';
import { ScreenHeader } from '@/ui/screen-header';
import { fonts, tokens } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { Group, Specimen } from './specimen';
import { SpacedText } from '@/ui/spaced-text';

const noop = () => {};

/** A preset inside its loading container, as a screen shows it. */
function Loading({ state, children }: { state: string; children: ReactNode }) {
  return (
    <Specimen state={state} wide>
      <LoadingState>{children}</LoadingState>
    </Specimen>
  );
}

export function FrameSection() {
  const text = useColor(tokens.color.text);
  const secondary = useColor(tokens.color.textSecondary);

  return (
    <View style={styles.section} testID="gallery-frame">
      <Group title="En-têtes d'écran">
        <Specimen state="retour" wide>
          <ScreenHeader title="Notifications" />
        </Specimen>
        <Specimen state="retour et action" wide>
          <ScreenHeader
            title="Demande de pack"
            trailing={<IconButton name="help-circle" label="Guide" onPress={noop} />}
          />
        </Specimen>
        <Specimen state="racine d'onglet, compteur" wide>
          <ScreenHeader
            title="Mes articles"
            back={false}
            trailing={<Badge label="12 articles" tone="accent" />}
          />
        </Specimen>
        <Specimen state="titre trop long" wide>
          <ScreenHeader title="Identifiants de votre abonnement VPN annuel, à conserver précieusement" />
        </Specimen>
      </Group>

      <Group title="Cadre d'écran">
        <Card>
          <SpacedText style={[styles.strong, { color: text }]}>Cette page est dans un cadre</SpacedText>
          <SpacedText style={[styles.body, { color: secondary }]}>
            Fond, zone sûre et largeur de 960 au plus. Ouvrez la feuille du bas plus loin : la page recule et
            arrondit ses coins.
          </SpacedText>
        </Card>
      </Group>

      <Group title="États vides">
        <Card padded={false}>
          <EmptyState message="Aucun article pour le moment." />
        </Card>
        <Card padded={false}>
          <EmptyState icon="bell-off" message="Aucune notification." />
        </Card>
        <Card padded={false}>
          <EmptyState
            icon="alert-circle"
            message="Erreur réseau."
            action={{ label: 'Réessayer', icon: 'refresh-cw', onPress: noop }}
          />
        </Card>
      </Group>

      <Group title="Chargement impossible">
        <Card padded={false}>
          <LoadFailed reason="failed" message="Impossible de charger vos articles." onRetry={noop} />
        </Card>
        <Card padded={false}>
          <LoadFailed reason="offline" onRetry={noop} />
        </Card>
      </Group>

      <Group title="Chargement">
        <Loading state="SkeletonList, 2">
          <SkeletonList count={2} />
        </Loading>
        <Loading state="SkeletonRows, 3">
          <SkeletonRows />
        </Loading>
        <Loading state="SkeletonCards, 3 × 2 lignes">
          <SkeletonCards count={3} />
        </Loading>
        <Loading state="SkeletonTiles, 4">
          <SkeletonTiles />
        </Loading>
        <Loading state="SkeletonChips, 4">
          <SkeletonChips />
        </Loading>
        <Loading state="SkeletonFields, 2">
          <SkeletonFields />
        </Loading>
        <Loading state="SkeletonRow et blocs libres">
          <SkeletonRow>
            <Skeleton width={120} height={28} radius={14} />
            <Skeleton width={20} height={20} />
            <Skeleton width="60%" />
          </SkeletonRow>
        </Loading>
      </Group>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 24 },
  strong: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 22 },
  body: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 22 },
});
