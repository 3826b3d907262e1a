import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { BellSwingProps } from './bell-swing';
import { BELL_BOX, BELL_SWING_ANGLES, bellSwings } from './icon-button-rules';
import { ms } from './motion';
import { play, type AnimatedElement } from './web-animate';
import { CSS_EASE_DEFAULT } from './web-easing';
import { useReducedMotion } from './use-reduced-motion';

export type { BellSwingProps };

const STEP = ms(150);

// The browser plays the swing (the home's bell at its first display): same angles, steps, curve and
// delay as the device's.
export function BellSwing({ watched, children }: BellSwingProps) {
  const reduced = useReducedMotion();
  const node = useRef<AnimatedElement>(null);
  const remembered = useRef<number | undefined>(undefined);
  const running = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const swing = bellSwings(remembered.current, watched);
    remembered.current = watched;
    if (!swing || reduced) return;
    running.current?.cancel();
    const angles = [0, ...BELL_SWING_ANGLES];
    running.current = play(
      node.current,
      angles.map((angle, i) => ({
        transform: `rotate(${angle}deg)`,
        offset: i / (angles.length - 1),
        easing: CSS_EASE_DEFAULT,
      })),
      { duration: STEP * BELL_SWING_ANGLES.length, delay: ms(200) },
    );
    // `reduced` is left out on purpose: a change of the setting is no reason to swing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [watched]);

  useLayoutEffect(() => {
    if (reduced) running.current?.cancel();
  }, [reduced]);

  return (
    <View ref={node as never} style={BELL_BOX} testID="icon-button-bell">
      {children}
    </View>
  );
}
