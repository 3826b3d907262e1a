import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSequence } from 'react-native-reanimated';

import { timing } from './curves';
import { ms } from './motion';
import { useReducedMotion } from './use-reduced-motion';

const OFFSETS = [-9, 9, -7, 7, -4, 2, 0];

export type ShakeProps = {
  /** Each new value that is set (not empty, zero or false) shakes the content once. */
  signal?: unknown;
  delay?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function Shake({ signal, delay = 0, children, style }: ShakeProps) {
  const reduced = useReducedMotion();
  const offset = useSharedValue(0);

  useEffect(() => {
    if (!signal || reduced) return;
    offset.value = withDelay(delay, withSequence(...OFFSETS.map((x) => timing(x, ms(70)))));
    // `reduced` is left out on purpose: a change of the setting is no reason to shake.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset, signal, delay]);

  const animated = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
