import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShineBeamProps } from './shine-beam';
import {
  angleToPoints,
  beamLeft,
  beamWidth,
  shineColors,
  SHINE_ANGLE_DEG,
  SHINE_CYCLE_MS,
  SHINE_RUN_MS,
  SHINE_STOPS,
} from './skeleton-shine';
import { useColorScheme } from './use-color-scheme';
import { play, type AnimatedElement } from './web-animate';
import { CSS_EASE_IN_OUT } from './web-easing';

export type { ShineBeamProps };

// The beam's place as a share of its own width, which is a fixed share of the block's: the same
// frames serve every block, and a block that changes width keeps its shine running.
const at = (position: number) => `translateX(${(beamLeft(1, position) / beamWidth(1)) * 100}%)`;

// The browser plays the shine, on the device's curve and cycle: a screen of skeletons sets up no
// animation engine before it shows.
export function ShineBeam({ span, height, delay }: ShineBeamProps) {
  const scheme = useColorScheme();
  const node = useRef<AnimatedElement>(null);

  useLayoutEffect(() => {
    if (delay === null) return;
    const animation = play(
      node.current,
      [
        { offset: 0, transform: at(0), easing: CSS_EASE_IN_OUT },
        { offset: SHINE_RUN_MS / SHINE_CYCLE_MS, transform: at(1) },
        { offset: 1, transform: at(1) },
      ],
      { duration: SHINE_CYCLE_MS, delay, iterations: Infinity },
    );
    return () => animation?.cancel();
  }, [delay]);

  const points = angleToPoints(SHINE_ANGLE_DEG, beamWidth(span), height);
  return (
    <View
      ref={node as never}
      style={[styles.beam, { width: beamWidth(span), transform: at(0) }]}
      pointerEvents="none"
      testID="skeleton-shine"
    >
      <LinearGradient
        colors={shineColors(scheme)}
        locations={SHINE_STOPS}
        start={points.start}
        end={points.end}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  beam: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
