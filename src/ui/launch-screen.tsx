import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, type SharedValue } from 'react-native-reanimated';

import { LINEAR, timing } from './curves';
import {
  CAPSULE_THICKNESS,
  CAPSULES,
  capsuleBlack,
  capsuleColor,
  capsuleLift,
  LOGO_SIZE,
  TURN_MS,
  type Capsule,
} from './launch-ring';

/**
 * What the app shows until it is ready. Drawn before the scheme and the fonts are known, so it uses
 * fixed colours, no theme and no text. Like a spinner, it keeps turning under reduced motion: it is
 * the one sign that the app is alive.
 */
export function LaunchScreen() {
  const turn = useSharedValue(0);

  useEffect(() => {
    turn.value = 0;
    turn.value = withRepeat(timing(9, TURN_MS, LINEAR), -1);
    return () => cancelAnimation(turn);
  }, [turn]);

  return (
    <View
      style={styles.page}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Le Morvane, chargement en cours"
      accessibilityState={{ busy: true }}
      testID="launch-screen"
    >
      <StatusBar style="dark" />
      <View style={styles.logo}>
        {CAPSULES.map((capsule, i) => (
          <CapsuleView key={i} index={i} capsule={capsule} turn={turn} />
        ))}
      </View>
    </View>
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
        styles.capsule,
        { left: cx - length / 2, top: cy - CAPSULE_THICKNESS / 2, width: length },
        animated,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  capsule: {
    position: 'absolute',
    height: CAPSULE_THICKNESS,
    borderRadius: CAPSULE_THICKNESS / 2,
  },
});
