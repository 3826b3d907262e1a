import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { neutral, radius } from './tokens';
import { useColor } from './use-color';

export type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  padded?: boolean;
  testID?: string;
};

/** The standard container; unpadded for lists whose rows carry their own padding. */
export function Card({ children, style, padded = true, testID }: CardProps) {
  const face = useColor(neutral.surface);
  const border = useColor(neutral.border);
  return (
    <View
      style={[styles.card, padded && styles.padded, { backgroundColor: face, borderColor: border }, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg },
  padded: { padding: 16, gap: 8 },
});
