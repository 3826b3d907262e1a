import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useRadioKeys, type RadioStop } from './radio-keys';

export type RadioGroupProps<T> = {
  /** Names the group for screen readers. */
  label: string;
  /** The options' values, in the order they are drawn. */
  values: readonly T[];
  /** The chosen value; none chosen yet makes the first option the group's stop. */
  value: T | undefined;
  onChange: (value: T) => void;
  /** Read-only while an action that reads the choice runs: the arrow keys choose nothing. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Draws the options; each spreads `stop(its index)` on its pressable (`radioStop` of the kit's controls). */
  children: (stop: (index: number) => RadioStop) => ReactNode;
};

/**
 * Single-choice options drawn by their screen (chips, swatches, rows) as one radio group: in the
 * browser one Tab stop whose arrow keys, Home and End move the focus and the choice, as `Segmented`'s.
 */
export function RadioGroup<T>({
  label,
  values,
  value,
  onChange,
  disabled = false,
  style,
  children,
}: RadioGroupProps<T>) {
  const keys = useRadioKeys(values, value as T, onChange, disabled);
  return (
    <View {...keys.group} accessibilityRole="radiogroup" accessibilityLabel={label} style={style}>
      {children((index) => keys.option(index, values[index] === value))}
    </View>
  );
}
