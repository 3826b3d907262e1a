import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { ms } from './motion';
import type { PopProps } from './pop';
import { play, type AnimatedElement } from './web-animate';
import { CSS_EASE_OUT } from './web-easing';
import { useReducedMotion } from './use-reduced-motion';

export type { PopProps };

const GROW = ms(240);
const SETTLE = ms(260);

// The browser plays the pulse (the header's count badge at the home's first display): same growth,
// curve, timing and delay as the device's.
export function Pop({ signal, onMount = false, delay = 0, scale = 0.22, children, style }: PopProps) {
  const reduced = useReducedMotion();
  const node = useRef<AnimatedElement>(null);
  const created = useRef(false);
  const running = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const atCreation = !created.current;
    created.current = true;
    if ((atCreation && !onMount) || reduced) return;
    running.current?.cancel();
    running.current = play(
      node.current,
      [
        { transform: 'scale(1)', easing: CSS_EASE_OUT },
        { transform: `scale(${1 + scale})`, easing: CSS_EASE_OUT, offset: GROW / (GROW + SETTLE) },
        { transform: 'scale(1)' },
      ],
      { duration: GROW + SETTLE, delay },
    );
    // `reduced` is left out on purpose: a change of the setting is no reason to pulse.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signal, onMount, delay, scale]);

  useLayoutEffect(() => {
    if (reduced) running.current?.cancel();
  }, [reduced]);

  return (
    <View ref={node as never} style={style}>
      {children}
    </View>
  );
}
