import { Pressable, StyleSheet, View } from 'react-native';

import { checkboxLook } from './control-looks';
import { Icon } from './icon';
import { disabledLook, tokens, fonts } from './tokens';
import { useColor } from './use-color';
import { useColorScheme } from './use-color-scheme';
import { a11yState } from './a11y-state';
import { SpacedText } from './spaced-text';

export type CheckboxProps = {
  label: string;
  checked: boolean;
  /** Receives the new value; the box keeps no state of its own. */
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  testID?: string;
};

export function Checkbox({ label, checked, onChange, disabled = false, testID }: CheckboxProps) {
  const look = checkboxLook(checked, useColorScheme());
  const labelColor = useColor(tokens.color.textSecondary);
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      disabled={disabled}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...a11yState('checkbox', { checked, disabled })}
      style={[styles.row, disabled && disabledLook]}
    >
      <View style={[styles.box, { borderColor: look.border, backgroundColor: look.face ?? 'transparent' }]}>
        {look.mark ? <Icon name="check" size={16} color={look.mark} /> : null}
      </View>
      <SpacedText style={[styles.label, { color: labelColor }]}>{label}</SpacedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, minHeight: 44, paddingVertical: 4 },
  box: {
    width: 22,
    height: 22,
    marginTop: 1,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontFamily: fonts.regular, fontSize: 13, lineHeight: 19 },
});
