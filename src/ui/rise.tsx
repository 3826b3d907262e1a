import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay } from 'react-native-reanimated';

import { EASE_OUT, timing } from './curves';
import { ms } from './motion';
import { useReducedMotion } from './use-reduced-motion';

export type RiseProps = {
  index?: number;
  delay?: number;
  /** In place from the start, like a list item drawn while its list scrolls. */
  instant?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** Entry of list items and sheet content: rises into place, later places a little later. */
export function Rise({ index = 0, delay = 0, instant = false, children, style }: RiseProps) {
  const reduced = useReducedMotion();
  const still = reduced || instant;
  const progress = useSharedValue(still ? 1 : 0);

  useEffect(() => {
    const wait = delay + Math.min(Math.max(index, 0), 9) * ms(85);
    progress.value = still ? 1 : withDelay(wait, timing(1, ms(600), EASE_OUT));
  }, [progress, index, delay, still]);

  const animated = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * 45 }, { scale: 0.94 + 0.06 * progress.value }],
  }));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
