import { StyleSheet } from 'react-native';

import { fonts, tokens } from './tokens';
import { useColor } from './use-color';
import { SpacedText } from './spaced-text';

export type FieldLabelProps = { children: string; nativeID?: string };

/** The label above a custom input that is not a text field. */
export function FieldLabel({ children, nativeID }: FieldLabelProps) {
  const color = useColor(tokens.color.textSecondary);
  return (
    <SpacedText nativeID={nativeID} style={[styles.label, { color }]}>
      {children}
    </SpacedText>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.semibold, fontSize: 12, lineHeight: 16 },
});
