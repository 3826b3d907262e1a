import { useEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSequence } from 'react-native-reanimated';

import { EASE_OUT, timing } from './curves';
import { ms } from './motion';
import { useReducedMotion } from './use-reduced-motion';

export type PopProps = {
  /** Any change pulses the content once. */
  signal?: unknown;
  /** Pulse once at creation too. */
  onMount?: boolean;
  delay?: number;
  /** Growth at the top of the pulse; negative for a dip. */
  scale?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function Pop({ signal, onMount = false, delay = 0, scale = 0.22, children, style }: PopProps) {
  const reduced = useReducedMotion();
  const size = useSharedValue(1);
  const created = useRef(false);

  useEffect(() => {
    const atCreation = !created.current;
    created.current = true;
    if ((atCreation && !onMount) || reduced) return;
    size.value = withDelay(
      delay,
      withSequence(timing(1 + scale, ms(240), EASE_OUT), timing(1, ms(260), EASE_OUT)),
    );
    // `reduced` is left out on purpose: a change of the setting is no reason to pulse.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size, signal, onMount, delay, scale]);

  const animated = useAnimatedStyle(() => ({ transform: [{ scale: size.value }] }));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
