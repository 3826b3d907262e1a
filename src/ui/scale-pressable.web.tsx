import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { PRESS_MS, PRESSED_SCALE } from './press-scale';
import { useReducedMotion } from './use-reduced-motion';
import { CSS_EASE_DEFAULT } from './web-easing';

export type ScalePressableProps = Omit<PressableProps, 'style' | 'onPressIn' | 'onPressOut'> & {
  style?: StyleProp<ViewStyle>;
};

// The browser runs the transition itself, so a button on the first screen needs no animation engine.
// The curve is the kit's default one (symmetric quadratic ease-in-out), as the other web motion
// pieces draw it.
const PRESS_TRANSITION = {
  transitionProperty: 'transform',
  transitionDuration: `${PRESS_MS}ms`,
  transitionTimingFunction: CSS_EASE_DEFAULT,
} as ViewStyle;

const AT_REST: ViewStyle = { transform: [{ scale: 1 }] };
const PRESSED: ViewStyle = { transform: [{ scale: PRESSED_SCALE }] };

/** A pressable that shrinks under the finger; with reduced motion, without the transition. */
export function ScalePressable({ style, ...rest }: ScalePressableProps) {
  const reduced = useReducedMotion();
  return (
    <Pressable
      {...rest}
      style={({ pressed }) => [style, pressed ? PRESSED : AT_REST, !reduced && PRESS_TRANSITION]}
    />
  );
}
