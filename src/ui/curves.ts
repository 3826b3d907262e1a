import {
  Easing,
  ReduceMotion,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
} from 'react-native-reanimated';

export type Curve = EasingFunction | EasingFunctionFactory;

export const EASE_OUT: Curve = Easing.bezier(0.22, 0.9, 0.3, 1);

/** The "ease" curve, (0.42, 0) (1, 1), mirrored about its middle. */
export const EASE_IN_OUT: Curve = Easing.inOut(Easing.ease);

/** What a timed transition uses when it names no curve: symmetric quadratic ease-in-out. */
export const EASE_DEFAULT: Curve = Easing.inOut(Easing.quad);

export const LINEAR: Curve = Easing.linear;

/**
 * A timed transition. Reduced motion is decided by our own live setting (useReducedMotion),
 * so the engine's start-time reading must not cut the animation short on its own.
 */
export function timing(toValue: number, duration: number, easing: Curve = EASE_DEFAULT) {
  return withTiming(toValue, { duration, easing, reduceMotion: ReduceMotion.Never });
}
