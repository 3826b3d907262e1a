import { StyleSheet, View } from 'react-native';

import { brandColors } from '@/ui/brand-colors';
import { formatFcfa } from '@/ui/format';
import { fonts, neutral, radius } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { SpacedText } from '@/ui/spaced-text';

export type ReceiveLineProps = { brandCode: string; amount: number };

/** What the client will receive for the chosen value, in the brand's colours. */
export function ReceiveLine({ brandCode, amount }: ReceiveLineProps) {
  const palette = brandColors(brandCode);
  const face = useColor(palette.soft);
  const ink = useColor(palette.text);
  const muted = useColor(neutral.textMuted);
  return (
    <View
      style={[styles.box, { backgroundColor: face }]}
      accessible
      accessibilityLabel={`Vous recevrez ${formatFcfa(amount)}`}
    >
      <View style={styles.left}>
        <SpacedText style={[styles.small, { color: ink, fontFamily: fonts.semibold }]}>
          Vous recevrez
        </SpacedText>
        <SpacedText style={[styles.small, { color: muted }]}>Tarif de votre palier</SpacedText>
      </View>
      <SpacedText style={[styles.amount, { color: ink }]}>{formatFcfa(amount)}</SpacedText>
    </View>
  );
}

const styles = StyleSheet.create({
  // With large text the amount goes under its label, whole, rather than losing digits.
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  left: { gap: 1 },
  small: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  amount: { fontFamily: fonts.monoSemibold, fontSize: 20, lineHeight: 26 },
});
