import { StyleSheet, View } from 'react-native';

import { accent, fonts, neutral, tokens } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { SpacedText } from '@/ui/spaced-text';

const STEPS = [1, 2, 3] as const;

/** Three equal segments, filled up to the current step, and "Étape n sur 3". */
export function StepBar({ step }: { step: number }) {
  const filled = useColor(accent.solid);
  const track = useColor(tokens.color.track);
  const muted = useColor(neutral.textMuted);
  const label = `Étape ${step} sur 3`;
  return (
    <View accessible accessibilityLabel={label} style={styles.bar}>
      <View style={styles.segments}>
        {STEPS.map((n) => (
          <View
            key={n}
            testID={n <= step ? 'step-segment-filled' : 'step-segment-empty'}
            style={[styles.segment, { backgroundColor: n <= step ? filled : track }]}
          />
        ))}
      </View>
      <SpacedText style={[styles.text, { color: muted }]}>{label}</SpacedText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: 6 },
  segments: { flexDirection: 'row', gap: 6 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  text: { fontFamily: fonts.medium, fontSize: 12, lineHeight: 16 },
});
