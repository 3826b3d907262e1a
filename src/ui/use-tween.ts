import { useEffect, useRef, useState } from 'react';

import { ms } from './motion';
import { tweenProgress, tweenValue } from './tween';
import { useReducedMotion } from './use-reduced-motion';

export type TweenOptions = { duration?: number; delay?: number; from?: number };

/**
 * A number that follows `target` with a cubic ease-out, recomputed at every display frame so
 * that a counter text or a ring can be drawn from it. Re-aimed while running, it carries on
 * from the value shown at that moment.
 */
export function useTween(
  target: number,
  { duration = ms(1400), delay = 0, from = 0 }: TweenOptions = {},
): number {
  const reduced = useReducedMotion();
  const [value, setValue] = useState(() => (reduced ? target : from));
  const reached = useRef(reduced ? target : from);
  // Without motion the target is shown at once, in this very render.
  if (reduced && !Object.is(value, target)) setValue(target);

  useEffect(() => {
    if (reduced) {
      reached.current = target;
      return;
    }
    if (Object.is(reached.current, target)) return;

    let frame: number | null = null;
    const start = () => {
      const origin = reached.current;
      let first: number | null = null;
      const step = (now: number) => {
        if (first === null) first = now;
        const t = tweenProgress(now - first, duration);
        reached.current = tweenValue(origin, target, t);
        setValue(reached.current);
        frame = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame = requestAnimationFrame(step);
    };
    const timer = delay > 0 ? setTimeout(start, delay) : null;
    if (timer === null) start();

    return () => {
      if (timer !== null) clearTimeout(timer);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [target, duration, delay, reduced]);

  return value;
}
