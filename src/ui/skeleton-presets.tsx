import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Skeleton } from './skeleton';
import { cardLineWidth } from './skeleton-widths';
import { neutral, radius } from './tokens';
import { useColor } from './use-color';

const times = (count: number) => Array.from({ length: Math.max(0, count) }, (_, i) => i);

export function SkeletonCard({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const face = useColor(neutral.surface);
  const border = useColor(neutral.border);
  return <View style={[styles.card, { backgroundColor: face, borderColor: border }, style]}>{children}</View>;
}

/** A list row to come: a tile, two lines of text and a status pill. */
export function SkeletonItem() {
  return (
    <View style={styles.item}>
      <Skeleton width={36} height={36} radius={12} />
      <View style={styles.itemText}>
        <Skeleton width="55%" height={13} />
        <Skeleton width="35%" height={11} />
      </View>
      <Skeleton width={60} height={22} radius={radius.pill} />
    </View>
  );
}

export function SkeletonList({ count = 4 }: { count?: number }) {
  return (
    <>
      {times(count).map((i) => (
        <SkeletonCard key={i}>
          <SkeletonItem />
        </SkeletonCard>
      ))}
    </>
  );
}

export function SkeletonRows({ count = 3 }: { count?: number }) {
  return (
    <SkeletonCard>
      <Skeleton width="45%" height={14} />
      {times(count).map((i) => (
        <SkeletonItem key={i} />
      ))}
    </SkeletonCard>
  );
}

export function SkeletonCards({ count = 2, lines = 2 }: { count?: number; lines?: number }) {
  return (
    <>
      {times(count).map((card) => (
        <SkeletonCard key={card}>
          <Skeleton width="50%" height={15} />
          {times(lines).map((line) => (
            <Skeleton key={line} width={cardLineWidth(card, line)} height={11} />
          ))}
        </SkeletonCard>
      ))}
    </>
  );
}

export function SkeletonTiles({ count = 4 }: { count?: number }) {
  return (
    <View style={[styles.wrap, styles.gap12]}>
      {times(count).map((i) => (
        <View key={i} style={styles.tile}>
          <Skeleton height={84} radius={16} />
        </View>
      ))}
    </View>
  );
}

export function SkeletonChips({ count = 4 }: { count?: number }) {
  return (
    <View style={[styles.wrap, styles.gap8]}>
      {times(count).map((i) => (
        <Skeleton key={i} width={76} height={32} radius={radius.pill} />
      ))}
    </View>
  );
}

export function SkeletonFields({ count = 2 }: { count?: number }) {
  return (
    <>
      {times(count).map((i) => (
        <View key={i} style={styles.field}>
          <Skeleton width={90} height={12} />
          <Skeleton height={46} radius={12} />
        </View>
      ))}
    </>
  );
}

/** A wrapping row for custom arrangements of blocks. */
export function SkeletonRow({ gap = 10, children }: { gap?: number; children?: ReactNode }) {
  return <View style={[styles.wrap, { gap }]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  itemText: { flex: 1, gap: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  gap12: { gap: 12 },
  gap8: { gap: 8 },
  tile: { flexGrow: 1, flexBasis: '45%' },
  field: { gap: 6 },
});
