import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { chipLook } from './control-looks';
import { disabledLook, radius } from './tokens';
import type { RadioStop } from './radio-keys';
import { Touchable } from './touchable';
import { useColorScheme } from './use-color-scheme';
import { SpacedText } from './spaced-text';

export type ChipProps = {
  label: string;
  selected: boolean;
  onPress?: () => void;
  /** Face and border when selected; the label turns white unless `selectedTextColor` is given. */
  selectedColor?: string;
  selectedTextColor?: string;
  icon?: ReactNode;
  /** Read-only while an action that reads the choice runs: dimmed, deaf to presses. */
  disabled?: boolean;
  /** Its place in a `RadioGroup`: the chip is then one of the group's radios. */
  radioStop?: RadioStop;
  testID?: string;
};

/** One choice among a few options given by the service. */
export function Chip({
  label,
  selected,
  onPress,
  selectedColor,
  selectedTextColor,
  icon,
  disabled = false,
  radioStop,
  testID,
}: ChipProps) {
  const look = chipLook(selected, useColorScheme(), selectedColor, selectedTextColor);
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={label}
      accessibilityRole={radioStop ? 'radio' : 'button'}
      accessibilityState={radioStop ? { selected, checked: selected } : { selected }}
      radioStop={radioStop}
      style={[
        styles.chip,
        { backgroundColor: look.face ?? 'transparent', borderColor: look.border ?? 'transparent' },
        disabled && disabledLook,
      ]}
    >
      {icon}
      <SpacedText style={[styles.label, { color: look.ink, fontFamily: look.font }]}>{label}</SpacedText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  label: { fontSize: 13, lineHeight: 18 },
});
