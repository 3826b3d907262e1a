import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts, neutral, statusText } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { SpacedText } from '@/ui/spaced-text';

import type { CheckLine } from './registration-steps';

/** A recap line: the label on the left, muted; the value on the right. */
export function RecapLine({ label, value }: { label: string; value: string }) {
  const muted = useColor(neutral.textMuted);
  const text = useColor(neutral.text);
  return (
    <View style={styles.line}>
      <SpacedText style={[styles.label, { color: muted }]}>{label}</SpacedText>
      <SpacedText style={[styles.value, { color: text }]}>{value}</SpacedText>
    </View>
  );
}

export function RecapSection({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

/** The large payout number under its muted label. */
export function PayoutNumber({ value }: { value: string }) {
  const muted = useColor(neutral.textMuted);
  const text = useColor(neutral.text);
  return (
    <View style={styles.payout}>
      <SpacedText style={[styles.label, { color: muted }]}>Numéro de paiement</SpacedText>
      <SpacedText style={[styles.payoutValue, { color: text }]}>{value}</SpacedText>
    </View>
  );
}

export function SmallText({ children, tone = 'muted' }: { children: string; tone?: CheckLine['tone'] }) {
  const muted = useColor(neutral.textMuted);
  const good = useColor(statusText.good);
  const critical = useColor(statusText.critical);
  const color = tone === 'good' ? good : tone === 'critical' ? critical : muted;
  return <SpacedText style={[styles.small, { color }]}>{children}</SpacedText>;
}

export function ButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  label: { flexShrink: 0, fontFamily: fonts.regular, fontSize: 13, lineHeight: 20 },
  // An address is one unbroken word: without a zero minimum width the browser would not let it
  // shrink (and break) inside the row, and a long one ran out of the frame.
  value: {
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'right',
    fontFamily: fonts.medium,
    fontSize: 13,
    lineHeight: 20,
  },
  payout: { gap: 2 },
  payoutValue: { fontFamily: fonts.bold, fontSize: 22, lineHeight: 30, letterSpacing: 0.5 },
  small: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 17, marginTop: -8 },
  buttons: { flexDirection: 'row', gap: 8 },
});
