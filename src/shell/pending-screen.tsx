import { StyleSheet, View } from 'react-native';

import { Screen } from '@/ui/screen';
import { ThemedText } from '@/ui/themed-text';

// The bottom navigation draws under these screens and pads the bottom safe area itself.
const EDGES = ['top', 'left', 'right'] as const;

/** A client-area screen that so far shows only its title. */
export function PendingScreen({ title }: { title: string }) {
  return (
    <Screen edges={EDGES}>
      <View style={styles.body}>
        <ThemedText type="title" accessibilityRole="header">
          {title}
        </ThemedText>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
});
