import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay } from 'react-native-reanimated';

import { EASE_DEFAULT, EASE_OUT, timing } from './curves';
import { useExpandStore, type Opening } from './expand-store';
import { veilFrame, VEIL_FADE_AT_MS, VEIL_FADE_MS, VEIL_GROW_MS, VEIL_LIFE_MS } from './expand-veil';
import { tokens } from './tokens';
import { useColor } from './use-color';

/** Draws the veil of the current opening over everything but the toast; a new opening starts afresh. */
export function ExpandHost() {
  const opening = useExpandStore((s) => s.opening);
  if (!opening) return null;
  return <Veil key={opening.id} opening={opening} />;
}

function Veil({ opening }: { opening: Opening }) {
  const { width: W, height: H } = useWindowDimensions();
  const face = useColor(tokens.color.surface);
  const border = useColor(tokens.color.border);
  const grow = useSharedValue(0);
  const fade = useSharedValue(1);

  useEffect(() => {
    grow.value = timing(1, VEIL_GROW_MS, EASE_OUT);
    fade.value = withDelay(VEIL_FADE_AT_MS, timing(0, VEIL_FADE_MS, EASE_DEFAULT));
    const arrive = setTimeout(opening.arrive, VEIL_GROW_MS);
    const end = setTimeout(() => useExpandStore.getState().clear(opening.id), VEIL_LIFE_MS);
    return () => {
      clearTimeout(arrive);
      clearTimeout(end);
    };
  }, [opening, grow, fade]);

  const rect = { x: opening.x, y: opening.y, width: opening.width, height: opening.height };
  const panel = useAnimatedStyle(() => ({ ...veilFrame(rect, W, H, grow.value), opacity: fade.value }));

  return (
    <View
      style={styles.shield}
      // Takes every touch and does nothing with it while the veil runs.
      onStartShouldSetResponder={() => true}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="expand-veil"
    >
      <Animated.View
        style={[styles.panel, { backgroundColor: face, borderColor: border }, panel]}
        testID="expand-panel"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 900 },
  panel: {
    position: 'absolute',
    borderWidth: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
});
