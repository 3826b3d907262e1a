import { useIsFocused } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { EASE_OUT, timing } from './curves';
import { useFocusKeeper } from './focus-keeper';
import { ms } from './motion';
import { useSheetStore } from './sheet-store';
import { tabDirection } from './tab-direction';
import { contentMaxWidth, neutral } from './tokens';
import { useColor } from './use-color';
import { useReducedMotion } from './use-reduced-motion';

export type ScreenProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Sides on which the safe-area insets apply; all four by default. */
  edges?: readonly Edge[];
  /** Centres the content both ways (sign-in, empty screens). */
  center?: boolean;
  /** Keeps the content within 480 points (forms). */
  narrow?: boolean;
};

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

/**
 * The frame of every screen: background, safe area, readable width, the slide-in after a tab press
 * and the step back while a bottom sheet is open.
 */
export function Screen({ children, style, edges = ALL_EDGES, center = false, narrow = false }: ScreenProps) {
  const background = useColor(neutral.background);
  const focused = useIsFocused();
  const reduced = useReducedMotion();
  const sheetOpen = useSheetStore((s) => s.open > 0);
  useFocusKeeper();

  const [initialSide] = useState(tabDirection);
  const side = useSharedValue<number>(initialSide);
  const entry = useSharedValue(initialSide !== 0 && !reduced ? 0 : 1);
  const back = useSharedValue(sheetOpen ? 1 : 0);

  useEffect(() => {
    if (!focused) return;
    const direction = tabDirection();
    if (reduced) {
      entry.value = 1;
      return;
    }
    if (direction !== 0) {
      side.value = direction;
      entry.value = 0;
    }
    entry.value = timing(1, ms(420), EASE_OUT);
  }, [focused, reduced, entry, side]);

  useEffect(() => {
    const target = sheetOpen ? 1 : 0;
    back.value = reduced ? target : timing(target, ms(480), EASE_OUT);
  }, [sheetOpen, reduced, back]);

  const column = useAnimatedStyle(() => ({
    opacity: 0.25 + 0.75 * entry.value,
    borderRadius: 14 * back.value,
    transform: [{ translateX: (1 - entry.value) * side.value * 70 }, { scale: 1 - 0.065 * back.value }],
  }));

  return (
    <SafeAreaView edges={edges} style={[styles.outer, { backgroundColor: background }]}>
      <Animated.View
        style={[
          styles.column,
          { maxWidth: narrow ? 480 : contentMaxWidth },
          center && styles.center,
          style,
          column,
        ]}
        testID="screen-column"
        role="main"
      >
        {children}
      </Animated.View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  // Clipped, so that the rounded corners show while the content recedes behind a sheet.
  column: { flex: 1, width: '100%', overflow: 'hidden' },
  center: { justifyContent: 'center', alignItems: 'center', padding: 24 },
});
