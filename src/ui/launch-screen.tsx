import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  type SharedValue,
} from 'react-native-reanimated';

import { LINEAR, timing } from './curves';
import { LaunchFrame, launchStyles } from './launch-frame';
import {
  CAPSULE_THICKNESS,
  CAPSULES,
  capsuleBlack,
  capsuleColor,
  capsuleLift,
  TURN_MS,
  type Capsule,
} from './launch-ring';

/**
 * What the app shows until it is ready. The highlight runs on the UI thread, leaving the JavaScript
 * thread to the start-up. Like a spinner, it keeps turning under reduced motion: it is the one sign
 * that the app is alive.
 */
export function LaunchScreen() {
  const turn = useSharedValue(0);

  useEffect(() => {
    turn.value = 0;
    turn.value = withRepeat(timing(9, TURN_MS, LINEAR), -1);
    return () => cancelAnimation(turn);
  }, [turn]);

  return (
    <LaunchFrame>
      {CAPSULES.map((capsule, i) => (
        <CapsuleView key={i} index={i} capsule={capsule} turn={turn} />
      ))}
    </LaunchFrame>
  );
}

type CapsuleProps = { index: number; capsule: Capsule; turn: SharedValue<number> };

function CapsuleView({ index, capsule, turn }: CapsuleProps) {
  const { cx, cy, length, angle, ux, uy } = capsule;
  const animated = useAnimatedStyle(() => {
    const black = capsuleBlack(turn.value, index);
    const lift = capsuleLift(black);
    return {
      backgroundColor: capsuleColor(black),
      transform: [{ translateX: lift * ux }, { translateY: lift * uy }, { rotate: `${angle}rad` }],
    };
  });
  return (
    <Animated.View
      style={[
        launchStyles.capsule,
        { left: cx - length / 2, top: cy - CAPSULE_THICKNESS / 2, width: length },
        animated,
      ]}
    />
  );
}
