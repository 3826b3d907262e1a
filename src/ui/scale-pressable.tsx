import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { timing } from './curves';
import { PRESS_MS, PRESSED_SCALE } from './press-scale';
import { useReducedMotion } from './use-reduced-motion';

export type ScalePressableProps = Omit<PressableProps, 'style' | 'onPressIn' | 'onPressOut'> & {
  style?: StyleProp<ViewStyle>;
};

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** A pressable that shrinks under the finger; on the device the animation engine runs it. */
export function ScalePressable({ style, ...rest }: ScalePressableProps) {
  const reduced = useReducedMotion();
  const scale = useSharedValue(1);
  // With reduced motion it still shrinks under the finger, without the transition.
  const pressTo = (value: number) => {
    scale.value = reduced ? value : timing(value, PRESS_MS);
  };
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <AnimatedPressable
      {...rest}
      onPressIn={() => pressTo(PRESSED_SCALE)}
      onPressOut={() => pressTo(1)}
      style={[style, animated]}
    />
  );
}
