import { Pressable, StyleSheet, View } from 'react-native';

import { segmentLook } from './control-looks';
import { cardShadow, disabledLook, radius, tokens } from './tokens';
import { useColor } from './use-color';
import { useColorScheme } from './use-color-scheme';
import { a11yState } from './a11y-state';
import { SpacedText } from './spaced-text';
import { useRadioKeys } from './radio-keys';

export type SegmentedOption<T extends string> = { value: T; label: string };

export type SegmentedProps<T extends string> = {
  /** Names the group for screen readers. */
  label: string;
  options: readonly SegmentedOption<T>[];
  value: T;
  /** Called with the pressed option's value, also when it is already selected. */
  onChange: (value: T) => void;
  /** Read-only while an action that reads the choice runs: dimmed, deaf to presses. */
  disabled?: boolean;
};

/** One choice among several, all in view. */
export function Segmented<T extends string>({
  label,
  options,
  value,
  onChange,
  disabled = false,
}: SegmentedProps<T>) {
  const scheme = useColorScheme();
  const tray = useColor(tokens.color.sunken);
  const border = useColor(tokens.color.border);
  const keys = useRadioKeys(
    options.map((o) => o.value),
    value,
    onChange,
    disabled,
  );
  return (
    <View
      {...keys.group}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={[styles.tray, { backgroundColor: tray, borderColor: border }, disabled && disabledLook]}
    >
      {options.map((option, index) => {
        const selected = option.value === value;
        const look = segmentLook(selected, scheme);
        return (
          <Pressable
            key={option.value}
            {...keys.option(index, selected)}
            onPress={() => onChange(option.value)}
            disabled={disabled}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            {...a11yState('radio', { selected, checked: selected, disabled })}
            style={[
              styles.segment,
              look.face !== null && { backgroundColor: look.face },
              look.shadow && cardShadow,
            ]}
          >
            <SpacedText style={[styles.label, { color: look.ink, fontFamily: look.font }]}>
              {option.label}
            </SpacedText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tray: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 2,
    padding: 4,
    borderWidth: 1,
    borderRadius: 23,
  },
  segment: {
    minWidth: 48,
    height: 36,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
  },
  label: { fontSize: 13, lineHeight: 18 },
});
