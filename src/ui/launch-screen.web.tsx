import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LaunchFrame, launchStyles } from './launch-frame';
import { CAPSULE_THICKNESS, CAPSULES, capsuleKeyframes, TURN_MS, type Capsule } from './launch-ring';

/**
 * What the app shows until it is ready. In the browser the highlight is a CSS animation that the
 * browser plays by itself, so the page's single thread spends no work per frame on it while the app
 * starts. Like a spinner, it keeps turning under reduced motion: it is the one sign that the app is
 * alive.
 */
export function LaunchScreen() {
  return (
    <LaunchFrame>
      {CAPSULE_STYLES.map((style, i) => (
        <View key={i} style={[launchStyles.capsule, style]} />
      ))}
    </LaunchFrame>
  );
}

const shift = ({ ux, uy, angle }: Capsule, lift: number) =>
  `translateX(${lift * ux}px) translateY(${lift * uy}px) rotate(${angle}rad)`;

// Built once, through a style sheet: the web renderer turns keyframes into CSS only there, not in
// inline styles.
const CAPSULE_STYLES = CAPSULES.map((capsule, i) => {
  const frames = capsuleKeyframes(i);
  const keyframes = Object.fromEntries(
    frames.map(({ at, color, lift }) => [
      `${(at * 100).toFixed(3)}%`,
      { backgroundColor: color, transform: shift(capsule, lift) },
    ]),
  );
  // Web-only style members of the web renderer, absent from the shared style types.
  const animation = {
    animationKeyframes: [keyframes],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle;
  return {
    left: capsule.cx - capsule.length / 2,
    top: capsule.cy - CAPSULE_THICKNESS / 2,
    width: capsule.length,
    // The first frame, also shown before the animation starts.
    backgroundColor: frames[0].color,
    transform: shift(capsule, frames[0].lift),
    ...animation,
  } as ViewStyle;
}).map((style) => StyleSheet.create({ style }).style);
