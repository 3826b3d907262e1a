import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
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
  shinePhaseDelay,
  shineSpan,
  SHINE_ANGLE_DEG,
  SHINE_REST_MS,
  SHINE_RUN_MS,
  SHINE_STOPS,
} from './skeleton-shine';
import { neutral } from './tokens';
import { useColor } from './use-color';
import { useColorScheme } from './use-color-scheme';
import { useReducedMotion } from './use-reduced-motion';

export type SkeletonProps = {
  width?: DimensionValue;
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/** A placeholder block with a shine that crosses it, in step with the blocks around it. */
export function Skeleton({ width = '100%', height = 14, radius = 8, style }: SkeletonProps) {
  const scheme = useColorScheme();
  const face = useColor(neutral.border);
  const reduced = useReducedMotion();
  const block = useRef<ComponentRef<typeof View>>(null);
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const [delay, setDelay] = useState<number | null>(null);
  const position = useSharedValue(0);

  const onLayout = (event: LayoutChangeEvent) => {
    setMeasuredWidth(event.nativeEvent.layout.width);
    if (delay !== null) return;
    const view = block.current;
    if (!view || typeof view.measureInWindow !== 'function') {
      setDelay(0);
      return;
    }
    view.measureInWindow((x, y) => setDelay((known) => known ?? shinePhaseDelay(x, y)));
  };

  useEffect(() => {
    if (delay === null || reduced) return;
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
  }, [delay, reduced, position]);

  const span = shineSpan(measuredWidth);
  const beam = useAnimatedStyle(() => ({ transform: [{ translateX: beamLeft(span, position.value) }] }));
  const points = angleToPoints(SHINE_ANGLE_DEG, beamWidth(span), height);

  return (
    <View
      ref={block}
      onLayout={onLayout}
      testID="skeleton-block"
      style={[styles.block, { width, height, borderRadius: radius, backgroundColor: face }, style]}
    >
      {measuredWidth > 0 && !reduced ? (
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
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  beam: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
