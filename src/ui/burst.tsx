import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  type SharedValue,
} from 'react-native-reanimated';

import { burstShards, shardFrame, SHARD_HEIGHT, SHARD_WIDTH, type Shard } from './burst-geometry';
import { EASE_OUT, timing } from './curves';
import { ms } from './motion';
import { useReducedMotion } from './use-reduced-motion';

export type BurstProps = {
  /** Each new value that is set starts a fresh burst; nothing is drawn while it is not set. */
  signal?: unknown;
  color: string;
  count?: number;
  distance?: number;
};

/** A spray of shards from the centre of its parent, above its siblings; place it last. */
export function Burst({ signal, color, count = 12, distance = 60 }: BurstProps) {
  const reduced = useReducedMotion();
  const progress = useSharedValue(0);
  const shards = useMemo(() => burstShards(count, distance), [count, distance]);

  useEffect(() => {
    if (!signal || reduced) return;
    progress.value = withSequence(timing(0, 0), timing(1, ms(850), EASE_OUT));
  }, [progress, signal, reduced]);

  // Without motion the burst's end is all there is to show, and it is empty.
  if (!signal || reduced) return null;
  return (
    <View
      style={styles.layer}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="burst"
    >
      {shards.map((shard, i) => (
        <BurstShard key={i} shard={shard} progress={progress} color={color} />
      ))}
    </View>
  );
}

function BurstShard({
  shard,
  progress,
  color,
}: {
  shard: Shard;
  progress: SharedValue<number>;
  color: string;
}) {
  const animated = useAnimatedStyle(() => {
    const frame = shardFrame(shard, progress.value);
    return {
      opacity: frame.opacity,
      transform: [
        { translateX: frame.x },
        { translateY: frame.y },
        { rotate: `${frame.rotate}deg` },
        { scale: frame.scale },
      ],
    };
  });
  return <Animated.View style={[styles.shard, { backgroundColor: color }, animated]} />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
  shard: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -SHARD_WIDTH / 2,
    marginTop: -SHARD_HEIGHT / 2,
    width: SHARD_WIDTH,
    height: SHARD_HEIGHT,
    borderRadius: SHARD_WIDTH / 2,
  },
});
