import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { ms } from '@/ui/motion';
import { tokens } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { useReducedMotion } from '@/ui/use-reduced-motion';
import { play, type AnimatedElement } from '@/ui/web-animate';
import { CSS_EASE_DEFAULT, CSS_EASE_OUT } from '@/ui/web-easing';

import {
  ICON_JUMP,
  iconLiftTransform,
  INDICATOR_BOX,
  indicatorFrames,
  indicatorSpanAt,
  type IndicatorSpan,
} from './bottom-nav-rules';
import { indicatorMemory } from './indicator-memory';

// The browser plays the tab bar's motion: the home's first display then sets up no animation engine
// for its bar. Same curves, durations and delays as the device's.

/** The stretching indicator over the active tab, from where the last bar left it. */
export function TabIndicator({ target }: { target: IndicatorSpan }) {
  const reduced = useReducedMotion();
  const color = useColor(tokens.accent.solid);
  const node = useRef<AnimatedElement>(null);
  const [start] = useState(() => indicatorMemory.span ?? target);
  const current = useRef(start);
  const running = useRef<{ animation: Animation; from: IndicatorSpan; to: IndicatorSpan } | null>(null);

  useLayoutEffect(() => {
    const from = current.current;
    current.current = target;
    indicatorMemory.span = target;
    const last = running.current;
    // A move that starts while one runs starts from the span that one has reached.
    const shown = last
      ? indicatorSpanAt(last.from, last.to, Number(last.animation.currentTime ?? Infinity))
      : from;
    last?.animation.cancel();
    running.current = null;
    if (reduced) return;
    if (shown.left === target.left && shown.right === target.right) return;
    const { frames, duration } = indicatorFrames(shown, target);
    const animation = play(node.current, frames, { duration });
    if (animation) running.current = { animation, from: shown, to: target };
  }, [target.left, target.right, reduced]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <View
      ref={node as never}
      style={[
        INDICATOR_BOX,
        { backgroundColor: color, left: target.left, width: Math.max(0, target.right - target.left) },
      ]}
      testID="tab-indicator"
    />
  );
}

const lift = (v: number) => {
  const t = iconLiftTransform(v);
  return `translateY(${t.translateY}px) scale(${t.scale})`;
};

/** The icon of a tab, which jumps when its tab becomes the active one. */
export function TabIconJump({
  active,
  testID,
  children,
}: {
  active: boolean;
  testID?: string;
  children?: ReactNode;
}) {
  const reduced = useReducedMotion();
  const node = useRef<AnimatedElement>(null);
  const wasActive = useRef(active);
  const running = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const becameActive = active && !wasActive.current;
    wasActive.current = active;
    if (reduced) running.current?.cancel();
    if (!becameActive || reduced) return;
    const durations = ICON_JUMP.map((step) => ms(step.duration));
    const total = durations.reduce((a, b) => a + b, 0);
    let at = 0;
    const frames: Keyframe[] = [{ offset: 0, transform: lift(0), easing: CSS_EASE_OUT }];
    ICON_JUMP.forEach((step, i) => {
      at += durations[i];
      frames.push({ offset: at / total, transform: lift(step.to), easing: CSS_EASE_DEFAULT });
    });
    running.current?.cancel();
    running.current = play(node.current, frames, { duration: total });
  }, [active, reduced]);

  return (
    <View ref={node as never} testID={testID}>
      {children}
    </View>
  );
}
