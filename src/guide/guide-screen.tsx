import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { queryKeys } from '@/core/query-keys';
import { useLiveQuery } from '@/core/use-live-query';
import { EmptyState } from '@/ui/empty-state';
import { LoadingState } from '@/ui/loading-state';
import { RefreshableScroll } from '@/ui/refreshable-scroll';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { SectionLabel } from '@/ui/section-label';
import { SkeletonCards } from '@/ui/skeleton-presets';
import { TextField } from '@/ui/text-field';
import { screenBottomInset } from '@/ui/tokens';

import { getGuide } from './api';
import { filterGuide } from './filter-guide';
import { TopicCard } from './topic-card';
import type { GuideSection, GuideTopic } from './types';

export function GuideScreen() {
  // The staff change the guide rarely: no poll, the cache's own refetches and a pull are enough.
  const guide = useLiveQuery(queryKeys.guide, getGuide);
  const [search, setSearch] = useState('');
  // Kept while the client searches, so clearing the search puts back what was open before.
  const [unfolded, setUnfolded] = useState<ReadonlySet<string>>(() => new Set());

  const toggle = useCallback((id: GuideTopic['id']) => {
    setUnfolded((before) => {
      const next = new Set(before);
      const key = String(id);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);

  const shown = useMemo(() => (guide.data ? filterGuide(guide.data, search) : []), [guide.data, search]);
  const searching = search.trim() !== '';

  let body;
  if (!guide.data && (guide.isFetching || !guide.isFetched)) {
    body = (
      <LoadingState>
        <SkeletonCards count={4} lines={3} />
      </LoadingState>
    );
  } else if (!guide.data) {
    body = (
      <EmptyState
        icon="alert-circle"
        message="Impossible de charger le guide pour l'instant. Réessayez dans un moment."
      />
    );
  } else {
    body = (
      <>
        <TextField
          value={search}
          onChangeText={setSearch}
          placeholder="Rechercher dans le guide"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
        />
        {shown.length === 0 ? (
          <EmptyState icon="search" message={`Aucune fiche ne correspond à « ${search.trim()} ».`} />
        ) : (
          shown.map((section) => (
            <Section
              key={String(section.id)}
              section={section}
              unfolded={unfolded}
              searching={searching}
              onToggle={toggle}
            />
          ))
        )}
      </>
    );
  }

  return (
    <Screen edges={['top', 'left', 'right']}>
      <RefreshableScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ScreenHeader title="Guide" />
        {body}
      </RefreshableScroll>
    </Screen>
  );
}

type SectionProps = {
  section: GuideSection;
  unfolded: ReadonlySet<string>;
  searching: boolean;
  onToggle: (id: GuideTopic['id']) => void;
};

function Section({ section, unfolded, searching, onToggle }: SectionProps) {
  return (
    <View style={styles.section}>
      <SectionLabel>{section.title}</SectionLabel>
      {section.topics.map((topic) => (
        <TopicCard
          key={String(topic.id)}
          topic={topic}
          // Every topic a search finds shows its content.
          unfolded={searching || unfolded.has(String(topic.id))}
          onToggle={onToggle}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: screenBottomInset + 16, gap: 16 },
  section: { gap: 10 },
});
