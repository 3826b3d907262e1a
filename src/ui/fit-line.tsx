import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { SpacedText } from './spaced-text';

export type FitLineProps = {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A figure kept whole on one line in a box of fixed size (a ring's middle): drawn at its size, and
 * scaled down as a whole only when the system's text size makes it wider than its box, so no digit
 * is cut or sent to another line.
 */
export function FitLine({ children, style, testID }: FitLineProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  // Held at its own width, rounded up (the layout's figures are rounded), so that it never wraps.
  const line = Math.ceil(natural.width) + 1;
  const scale = room > 0 && natural.width > room ? room / line : 1;
  // A transform leaves the layout as it was: the line gives back the height its scaling saves.
  const saved = (natural.height * (1 - scale)) / 2;
  return (
    <View style={styles.room} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      {/* Laid out on a line wider than any screen, to know the figure's own width; clipped to
          nothing, never seen nor read. */}
      <View
        style={styles.hidden}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.measure}>
          <SpacedText style={style} onLayout={(event) => setNatural(size(event))}>
            {children}
          </SpacedText>
        </View>
      </View>
      <SpacedText
        style={[style, scale < 1 && { width: line }, { transform: [{ scale }], marginVertical: -saved }]}
        testID={testID}
      >
        {children}
      </SpacedText>
    </View>
  );
}

const size = (event: LayoutChangeEvent) => {
  const { width, height } = event.nativeEvent.layout;
  return { width, height };
};

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', alignItems: 'center' },
  hidden: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
  measure: { width: 10000, flexDirection: 'row', alignItems: 'flex-start' },
});
