import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FillProps } from './fill';
import { ms } from './motion';
import { play, type AnimatedElement } from './web-animate';
import { CSS_EASE_OUT, easeOut } from './web-easing';
import { useReducedMotion } from './use-reduced-motion';

export type { FillProps };

const DURATION = ms(1200);

// The browser plays the fill: the home's gauge then sets up no animation engine before its figures
// show. Same curve, duration and delay as the device's, from 0 at first and from the width shown at
// each change.
export function Fill({ percent, delay = 0, style }: FillProps) {
  const reduced = useReducedMotion();
  const node = useRef<AnimatedElement>(null);
  const running = useRef<{ animation: Animation; from: number; to: number; delay: number } | null>(null);
  const shown = useRef(0);

  useLayoutEffect(() => {
    const last = running.current;
    // Where a running fill had got to: its curve at the time played so far.
    let from = shown.current;
    if (last) {
      const time = Number(last.animation.currentTime ?? Infinity) - last.delay;
      from = last.from + (last.to - last.from) * easeOut(Math.min(Math.max(time / DURATION, 0), 1));
    }
    last?.animation.cancel();
    running.current = null;
    shown.current = percent;
    if (reduced) return;
    if (from === percent) return;
    const animation = play(node.current, [{ width: `${from}%` }, { width: `${percent}%` }], {
      duration: DURATION,
      delay,
      easing: CSS_EASE_OUT,
      fill: 'backwards',
    });
    if (animation) running.current = { animation, from, to: percent, delay };
  }, [percent, delay, reduced]);

  return <View ref={node as never} style={[{ height: '100%' }, style, { width: `${percent}%` }]} />;
}
