import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay } from 'react-native-reanimated';

import { EASE_OUT, timing } from './curves';
import { ms } from './motion';
import { useReducedMotion } from './use-reduced-motion';

export type FillProps = { percent: number; delay?: number; style?: StyleProp<ViewStyle> };

/** A bar as wide as `percent` of its parent, filling from 0 and easing to each new width. */
export function Fill({ percent, delay = 0, style }: FillProps) {
  const reduced = useReducedMotion();
  const width = useSharedValue(0);

  useEffect(() => {
    width.value = reduced ? percent : withDelay(delay, timing(percent, ms(1200), EASE_OUT));
  }, [width, percent, delay, reduced]);

  const animated = useAnimatedStyle(() => ({ width: `${width.value}%` }));
  return <Animated.View style={[{ height: '100%' }, style, animated]} />;
}
