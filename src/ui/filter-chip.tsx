import { StyleSheet } from 'react-native';

import { filterChipLook } from './control-looks';
import { disabledLook, radius } from './tokens';
import { Touchable } from './touchable';
import { useColorScheme } from './use-color-scheme';
import { SpacedText } from './spaced-text';

export type FilterChipProps = {
  label: string;
  selected: boolean;
  onPress?: () => void;
  /** Read-only while an action that reads the choice runs: dimmed, deaf to presses. */
  disabled?: boolean;
  testID?: string;
};

/** A filter or small choice: pale accent when on. */
export function FilterChip({ label, selected, onPress, disabled = false, testID }: FilterChipProps) {
  const look = filterChipLook(selected, useColorScheme());
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      activeOpacity={0.7}
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[
        styles.chip,
        { backgroundColor: look.face ?? 'transparent', borderColor: look.border ?? 'transparent' },
        disabled && disabledLook,
      ]}
    >
      <SpacedText style={[styles.label, { color: look.ink, fontFamily: look.font }]}>{label}</SpacedText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    height: 32,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: radius.pill,
  },
  label: { fontSize: 13, lineHeight: 18 },
});
