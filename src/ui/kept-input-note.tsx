import { StyleSheet, Text, View } from 'react-native';

import { Button } from './button';
import { neutral, typeStyle } from './tokens';
import { useColor } from './use-color';

export type KeptInputNoteProps = { onDiscard: () => void; disabled?: boolean };

/** Under a form's title, once it has given back what was typed before the app closed. */
export function KeptInputNote({ onDiscard, disabled }: KeptInputNoteProps) {
  const muted = useColor(neutral.textMuted);
  return (
    <View style={styles.row}>
      <Text style={[styles.text, { color: muted }]}>Votre saisie a été conservée.</Text>
      <Button label="Effacer" variant="ghost" size="sm" onPress={onDiscard} disabled={disabled} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  text: { ...typeStyle('caption'), flex: 1 },
});
