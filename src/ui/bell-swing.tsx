import { useEffect, useRef, type ReactNode } from 'react';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
} from 'react-native-reanimated';

import { timing } from './curves';
import { BELL_BOX, BELL_SWING_ANGLES, bellSwings } from './icon-button-rules';
import { ms } from './motion';
import { useReducedMotion } from './use-reduced-motion';

export type BellSwingProps = { watched: number; children?: ReactNode };

/** Swings its icon like a bell whenever the watched number rises. */
export function BellSwing({ watched, children }: BellSwingProps) {
  const reduced = useReducedMotion();
  const angle = useSharedValue(0);
  const remembered = useRef<number | undefined>(undefined);

  useEffect(() => {
    const swing = bellSwings(remembered.current, watched);
    remembered.current = watched;
    if (!swing || reduced) return;
    cancelAnimation(angle);
    angle.value = 0;
    angle.value = withDelay(ms(200), withSequence(...BELL_SWING_ANGLES.map((a) => timing(a, ms(150)))));
    // `reduced` is left out on purpose: a change of the setting is no reason to swing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [angle, watched]);

  const swing = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));
  return (
    <Animated.View style={[BELL_BOX, swing]} testID="icon-button-bell">
      {children}
    </Animated.View>
  );
}
