import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BUTTON_BORDER, BUTTON_LINE, buttonLook, type ButtonSize, type ButtonVariant } from './control-looks';
import { Icon, type IconName } from './icon';
import { disabledLook, fonts, radius } from './tokens';
import { useColorScheme } from './use-color-scheme';
import { a11yState } from './a11y-state';
import { ScalePressable } from './scale-pressable';
import { SpacedText } from './spaced-text';

export type { ButtonSize, ButtonVariant } from './control-looks';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  icon?: IconName;
  /** Shows a spinner instead of the label and ignores presses, so nothing is sent twice. */
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  icon,
  loading = false,
  disabled = false,
  fullWidth = false,
  style,
  testID,
}: ButtonProps) {
  const look = buttonLook(variant, size, useColorScheme());
  const inactive = disabled || loading;

  return (
    <ScalePressable
      onPress={onPress}
      disabled={inactive}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState('button', { disabled: inactive, busy: loading })}
      style={[
        styles.button,
        {
          alignSelf: fullWidth ? 'stretch' : 'flex-start',
          paddingHorizontal: look.paddingHorizontal,
          paddingVertical: look.paddingVertical,
          backgroundColor: look.face ?? 'transparent',
          borderWidth: BUTTON_BORDER,
          borderColor: look.border ?? 'transparent',
        },
        look.minHeight !== undefined && { minHeight: look.minHeight },
        inactive && disabledLook,
        style,
      ]}
    >
      {loading ? (
        <View style={styles.spinnerLine}>
          <ActivityIndicator size="small" color={look.ink} accessibilityLabel="Chargement" />
        </View>
      ) : (
        <>
          {icon ? <Icon name={icon} size={look.iconSize} color={look.ink} /> : null}
          <SpacedText style={[styles.label, { color: look.ink, fontSize: look.labelSize }]}>
            {label}
          </SpacedText>
        </>
      )}
    </ScalePressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: radius.pill,
  },
  label: { fontFamily: fonts.semibold, lineHeight: BUTTON_LINE },
  // Keeps the button's height while the label gives way to the spinner.
  spinnerLine: { height: BUTTON_LINE, justifyContent: 'center' },
});
