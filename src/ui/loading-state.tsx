import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type LoadingStateProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** Placeholders shaped like the content to come; one busy progress element for assistive technology. */
export function LoadingState({ children, style }: LoadingStateProps) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Chargement en cours"
      accessibilityState={{ busy: true }}
      style={[styles.stack, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', gap: 12 },
});
