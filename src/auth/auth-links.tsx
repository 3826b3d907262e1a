import { StyleSheet } from 'react-native';

import { Touchable } from '@/ui/touchable';
import { accent, fonts, neutral } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { SpacedText } from '@/ui/spaced-text';

type LinkProps = { label: string; onPress: () => void; disabled?: boolean };

/** A small underlined link in the muted colour, at the start of its line. */
export function SmallLink({ label, onPress, disabled }: LinkProps) {
  const muted = useColor(neutral.textMuted);
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={styles.small}
    >
      <SpacedText style={[styles.smallText, { color: muted }]}>{label}</SpacedText>
    </Touchable>
  );
}

/** A centred line: a muted lead-in followed by the action in the accent colour. */
export function FooterLink({ lead, label, onPress, disabled }: LinkProps & { lead: string }) {
  const muted = useColor(neutral.textMuted);
  const ink = useColor(accent.text);
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="link"
      accessibilityLabel={`${lead}${label}`}
      style={styles.footer}
    >
      <SpacedText style={[styles.footerText, { color: muted }]}>
        {lead}
        <SpacedText style={[styles.footerAction, { color: ink }]}>{label}</SpacedText>
      </SpacedText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  small: { alignSelf: 'flex-start', paddingVertical: 4 },
  smallText: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 18, textDecorationLine: 'underline' },
  footer: { alignSelf: 'center', paddingVertical: 6 },
  footerText: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 20, textAlign: 'center' },
  footerAction: { fontFamily: fonts.semibold },
});
