import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** A screen that so far shows only its title. */
export function PendingScreen({ title }: { title: string }) {
  return (
    <SafeAreaView style={styles.fill}>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 20 },
  title: { fontSize: 28, lineHeight: 34, fontFamily: 'Poppins_700Bold' },
});
