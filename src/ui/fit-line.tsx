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
  const [natural, setNatural] = useState(0);
  const scale = room > 0 && natural > room ? room / natural : 1;
  const width = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;
  return (
    <View style={styles.room} onLayout={(event) => setRoom(width(event))}>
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
          <SpacedText style={style} onLayout={(event) => setNatural(width(event))}>
            {children}
          </SpacedText>
        </View>
      </View>
      <SpacedText
        style={[style, natural > 0 && { width: natural }, { transform: [{ scale }] }]}
        testID={testID}
      >
        {children}
      </SpacedText>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', alignItems: 'center' },
  hidden: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
  measure: { width: 10000, flexDirection: 'row', alignItems: 'flex-start' },
});
