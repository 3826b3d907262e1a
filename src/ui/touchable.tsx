import type { ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { a11yState } from './a11y-state';
import { useHint } from './hint';
import type { RadioStop } from './radio-keys';

export type TouchableProps = {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Opacity while pressed. */
  activeOpacity?: number;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  hitSlop?: number | Insets;
  /** Its place among the options of a `RadioGroup`. */
  radioStop?: RadioStop;
  children?: ReactNode;
};

/** A pressable container with no look of its own: it fades while pressed. */
export function Touchable({
  onPress,
  disabled = false,
  style,
  activeOpacity = 0.2,
  testID,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole = 'button',
  accessibilityState,
  hitSlop,
  radioStop,
  children,
}: TouchableProps) {
  const described = useHint(accessibilityHint);
  return (
    <Pressable
      {...radioStop}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      {...described.props}
      accessibilityRole={accessibilityRole}
      {...a11yState(accessibilityRole, { ...accessibilityState, disabled })}
      hitSlop={hitSlop}
      style={({ pressed }) => [style, pressed && !disabled && { opacity: activeOpacity }]}
    >
      {described.node}
      {children}
    </Pressable>
  );
}
