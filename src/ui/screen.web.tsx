import { useIsFocused } from 'expo-router';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useFocusKeeper } from './focus-keeper';
import { ms } from './motion';
import type { ScreenProps } from './screen';
import { useSheetStore } from './sheet-store';
import { tabDirection } from './tab-direction';
import { contentMaxWidth, neutral } from './tokens';
import { useColor } from './use-color';
import { useReducedMotion } from './use-reduced-motion';
import { play, type AnimatedElement } from './web-animate';
import { CSS_EASE_OUT } from './web-easing';

export type { ScreenProps };

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];
const SLIDE = ms(420);
const RECEDE = ms(480);

// The browser plays the frame's motion: the slide after a tab press and the step back behind a sheet
// (the first screen, the home drawn from kept data, then sets up no animation engine). Same curve,
// distance, fade, radius, scale and timing as the device's.
const slideFrames = (side: number, scale: number): Keyframe[] => [
  { opacity: 0.25, transform: `translateX(${side * 70}px) scale(${scale})` },
  { opacity: 1, transform: `translateX(0px) scale(${scale})` },
];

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
  const node = useRef<AnimatedElement>(null);
  const slide = useRef<Animation | null>(null);
  const scale = sheetOpen ? 1 - 0.065 : 1;

  useLayoutEffect(() => {
    if (!focused) return;
    const direction = tabDirection();
    if (reduced) {
      slide.current?.cancel();
      return;
    }
    if (direction === 0) return;
    slide.current?.cancel();
    slide.current = play(node.current, slideFrames(direction, scale), {
      duration: SLIDE,
      easing: CSS_EASE_OUT,
    });
    // The scale at the start of the slide is the frame's; a sheet opened during it is a rarity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, reduced]);

  return (
    <SafeAreaView edges={edges} style={[styles.outer, { backgroundColor: background }]}>
      <View
        ref={node as never}
        style={[
          styles.column,
          { maxWidth: narrow ? 480 : contentMaxWidth },
          center && styles.center,
          style,
          { opacity: 1, borderRadius: sheetOpen ? 14 : 0, transform: [{ translateX: 0 }, { scale }] },
          // The step back follows the sheet as a transition of the column's own style (none at the
          // first display: a screen opened behind a sheet is drawn back at once, as on the device).
          !reduced && styles.recede,
        ]}
        testID="screen-column"
        role="main"
      >
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  // Clipped, so that the rounded corners show while the content recedes behind a sheet.
  column: { flex: 1, width: '100%', overflow: 'hidden' },
  center: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  recede: {
    transitionProperty: 'border-radius, transform',
    transitionDuration: `${RECEDE}ms`,
    transitionTimingFunction: CSS_EASE_OUT,
  } as object,
});
