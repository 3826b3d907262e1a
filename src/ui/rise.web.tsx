import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ms } from './motion';
import type { RiseProps } from './rise';
import { useReducedMotion } from './use-reduced-motion';
import { CSS_EASE_OUT } from './web-easing';

// The same props as the device's entrance (a type only: nothing of the device's module is loaded).
export type { RiseProps };

// The browser plays the entrance itself: the first screen (the home drawn from kept data) then
// needs no animation engine set up before its figures show. Same curve, distance, scale and timing
// as the native entrance.
const styles = StyleSheet.create({
  rise: {
    animationKeyframes: [
      {
        from: { opacity: 0, transform: 'translateY(45px) scale(0.94)' },
        to: { opacity: 1, transform: 'translateY(0px) scale(1)' },
      },
    ],
    animationDuration: `${ms(600)}ms`,
    animationTimingFunction: CSS_EASE_OUT,
    // Hidden during its wait; once played, the view's own style (in place) holds again, so a row
    // that has risen keeps no transform of its own and is not drawn on a layer apart.
    animationFillMode: 'backwards',
  } as ViewStyle,
});

/** Entry of list items and sheet content: rises into place, later places a little later. */
export function Rise({ index = 0, delay = 0, instant = false, children, style }: RiseProps) {
  const reduced = useReducedMotion();
  // Played once, as first drawn: a later index or delay must not replay or move a finished rise,
  // and a view once in place (drawn still, or stilled by reduced motion) stays in place.
  const [wait] = useState(() => delay + Math.min(Math.max(index, 0), 9) * ms(85));
  const [still, setStill] = useState(reduced || instant);
  if (reduced && !still) setStill(true);
  const playing = !still && !reduced;
  return (
    <View style={[style, playing && styles.rise, playing && ({ animationDelay: `${wait}ms` } as ViewStyle)]}>
      {children}
    </View>
  );
}
