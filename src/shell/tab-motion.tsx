import { useEffect, useRef, useState, type ReactNode } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSequence } from 'react-native-reanimated';

import { EASE_OUT, timing } from '@/ui/curves';
import { ms } from '@/ui/motion';
import { tokens } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { useReducedMotion } from '@/ui/use-reduced-motion';

import {
  ICON_JUMP,
  iconLiftTransform,
  INDICATOR_BOX,
  indicatorMotion,
  type IndicatorSpan,
} from './bottom-nav-rules';
import { indicatorMemory } from './indicator-memory';

/** The stretching indicator over the active tab, from where the last bar left it. */
export function TabIndicator({ target }: { target: IndicatorSpan }) {
  const reduced = useReducedMotion();
  const color = useColor(tokens.accent.solid);
  const [start] = useState(() => indicatorMemory.span ?? target);
  const left = useSharedValue(start.left);
  const right = useSharedValue(start.right);
  const current = useRef(start);

  useEffect(() => {
    const from = current.current;
    current.current = target;
    indicatorMemory.span = target;
    if (reduced) {
      left.value = target.left;
      right.value = target.right;
      return;
    }
    if (from.left === target.left && from.right === target.right) return;
    const motion = indicatorMotion(from, target);
    left.value = withDelay(ms(motion.left.delay), timing(target.left, ms(motion.left.duration), EASE_OUT));
    right.value = withDelay(
      ms(motion.right.delay),
      timing(target.right, ms(motion.right.duration), EASE_OUT),
    );
  }, [target.left, target.right, reduced, left, right]); // eslint-disable-line react-hooks/exhaustive-deps

  const animated = useAnimatedStyle(() => ({
    left: left.value,
    width: Math.max(0, right.value - left.value),
  }));
  return (
    <Animated.View style={[INDICATOR_BOX, { backgroundColor: color }, animated]} testID="tab-indicator" />
  );
}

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
  const lift = useSharedValue(0);
  const wasActive = useRef(active);

  useEffect(() => {
    const becameActive = active && !wasActive.current;
    wasActive.current = active;
    if (!becameActive || reduced) return;
    lift.value = 0;
    lift.value = withSequence(
      ...ICON_JUMP.map((step, i) => timing(step.to, ms(step.duration), i === 0 ? EASE_OUT : undefined)),
    );
  }, [active, reduced, lift]);

  const jump = useAnimatedStyle(() => {
    const t = iconLiftTransform(lift.value);
    return { transform: [{ translateY: t.translateY }, { scale: t.scale }] };
  });
  return (
    <Animated.View style={jump} testID={testID}>
      {children}
    </Animated.View>
  );
}
