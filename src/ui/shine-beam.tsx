/*
 * Moves a gradient strip across a block by animating one shared value from 0 to 1, which beamLeft
 * turns into a horizontal offset. The colours follow the scheme, and the effect starts the loop
 * once the delay is known.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
} from 'react-native-reanimated';

import { EASE_IN_OUT, LINEAR, timing } from './curves';
import {
  angleToPoints,
  beamLeft,
  beamWidth,
  shineColors,
  SHINE_ANGLE_DEG,
  SHINE_REST_MS,
  SHINE_RUN_MS,
  SHINE_STOPS,
} from './skeleton-shine';
import { useColorScheme } from './use-color-scheme';

export type ShineBeamProps = {
  /** The block's width as the shine reads it (`shineSpan`). */
  span: number;
  height: number;
  /** The wait before the first shine; none runs until it is known. */
  delay: number | null;
};

/** The beam that crosses a skeleton block, over and over, after its phase delay. */
export function ShineBeam({ span, height, delay }: ShineBeamProps) {
  const scheme = useColorScheme();
  const position = useSharedValue(0);

  useEffect(() => {
    if (delay === null) return;
    // The delay is outside the repeat, so it is waited once. Each cycle jumps back to 0, runs for
    // 715 ms and holds at 1 for 585 ms, 1300 ms in all; -1 repeats it without end.
    position.value = withDelay(
      delay,
      withRepeat(
        withSequence(
          timing(0, 0, LINEAR),
          timing(1, SHINE_RUN_MS, EASE_IN_OUT),
          timing(1, SHINE_REST_MS, LINEAR),
        ),
        -1,
      ),
    );
    return () => cancelAnimation(position);
  }, [delay, position]);

  // For a span of 100 the beam is 70 wide and goes from -160 to 240, outside the block at both
  // ends, so neither the rest nor the jump back shows within it.
  const beam = useAnimatedStyle(() => ({ transform: [{ translateX: beamLeft(span, position.value) }] }));
  const points = angleToPoints(SHINE_ANGLE_DEG, beamWidth(span), height);

  return (
    <Animated.View
      style={[styles.beam, { width: beamWidth(span) }, beam]}
      pointerEvents="none"
      testID="skeleton-shine"
    >
      <LinearGradient
        colors={shineColors(scheme)}
        locations={SHINE_STOPS}
        start={points.start}
        end={points.end}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  beam: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
