import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/ui/empty-state';
import { LoadingState } from '@/ui/loading-state';
import { RefreshableScroll } from '@/ui/refreshable-scroll';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { Segmented } from '@/ui/segmented';
import { SkeletonChips, SkeletonList } from '@/ui/skeleton-presets';
import { screenBottomInset } from '@/ui/tokens';

import { BrandCatalogue } from './brand-catalogue';
import { MyPacks } from './my-packs';
import { brandOfTab, firstTab, MES_PACKS, shownTab, tabOptions, type PacksTab } from './packs-tabs';
import { useSubscriptionsQuery } from './use-subscriptions';

/** The "Packs" tab: one tab per brand of the packs catalogue, and the client's own packs. */
export function AbonnementsScreen() {
  const list = useSubscriptionsQuery();
  const [chosen, setChosen] = useState<PacksTab | null>(null);
  const data = list.data;

  // The first tab is chosen once, with the first answer; later polls never move the client.
  if (data && chosen === null) setChosen(firstTab(data));

  if (!data) {
    return (
      <Screen edges={['top', 'left', 'right']}>
        <View style={styles.content}>
          <ScreenHeader title="Abonnements" back={false} />
          {list.isError ? (
            <EmptyState icon="alert-circle" message="Impossible de charger les abonnements pour le moment." />
          ) : (
            <LoadingState>
              <SkeletonChips count={3} />
              <SkeletonList count={3} />
            </LoadingState>
          )}
        </View>
      </Screen>
    );
  }

  const tab = shownTab(chosen, data);
  // A brand that left the catalogue stays replaced by "Mes packs", even if it comes back.
  if (chosen !== null && tab !== chosen) setChosen(tab);
  const brand = brandOfTab(tab, data);
  const header = (
    <View style={styles.header}>
      <ScreenHeader title="Abonnements" back={false} />
      <Segmented label="Abonnements" options={tabOptions(data)} value={tab} onChange={setChosen} />
    </View>
  );

  return (
    <Screen edges={['top', 'left', 'right']}>
      {tab === MES_PACKS || !brand ? (
        <MyPacks
          header={header}
          subscriptions={data.subscriptions}
          hasCatalogue={data.catalogue.brands.length > 0}
        />
      ) : (
        <RefreshableScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {header}
          {/* Keyed by brand: a brand's catalogue starts afresh each time its tab is shown. */}
          <BrandCatalogue key={brand.code} brand={brand} />
        </RefreshableScroll>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: screenBottomInset + 16, gap: 20 },
  header: { gap: 16 },
});
