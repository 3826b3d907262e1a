import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay } from 'react-native-reanimated';

import { EASE_OUT, timing } from './curves';
import { ms } from './motion';
import { useReducedMotion } from './use-reduced-motion';

export type DropProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** Entry from just above, once; give each new message a fresh Drop. */
export function Drop({ children, style }: DropProps) {
  const reduced = useReducedMotion();
  const progress = useSharedValue(reduced ? 1 : 0);

  useEffect(() => {
    progress.value = reduced ? 1 : withDelay(ms(220), timing(1, ms(380), EASE_OUT));
  }, [progress, reduced]);

  const animated = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (progress.value - 1) * 11 }, { scale: 0.8 + 0.2 * progress.value }],
  }));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
