import { StyleSheet } from 'react-native';

import { fonts, neutral } from './tokens';
import { useColor } from './use-color';
import { SpacedText } from './spaced-text';

export type SectionLabelProps = { children: string };

/** The heading above a group of content, in capitals. */
export function SectionLabel({ children }: SectionLabelProps) {
  const color = useColor(neutral.textMuted);
  return (
    <SpacedText accessibilityRole="header" style={[styles.label, { color }]}>
      {children}
    </SpacedText>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.semibold, fontSize: 12, letterSpacing: 0.4, textTransform: 'uppercase' },
});
