import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BUTTON_BORDER, BUTTON_LINE, buttonLook, type ButtonSize, type ButtonVariant } from './control-looks';
import { useHint } from './hint';
import { Icon, type IconName } from './icon';
import { disabledLook, fonts, radius } from './tokens';
import type { ColorSchemeName } from './theme-store';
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
  /** What the button acts on, when other buttons of the screen share its label. */
  hint?: string;
  testID?: string;
};

export function Button(props: ButtonProps) {
  return <SchemeButton {...props} scheme={useColorScheme()} />;
}

/** A button in a list's row: the list passes its scheme, so that no row follows the theme itself. */
export function SchemeButton({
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
  hint,
  scheme,
}: ButtonProps & { scheme: ColorSchemeName }) {
  const look = buttonLook(variant, size, scheme);
  const inactive = disabled || loading;
  const described = useHint(hint);

  return (
    <ScalePressable
      onPress={onPress}
      disabled={inactive}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...described.props}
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
      {described.node}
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
  // Never wider than its container: at the largest text sizes a long label wraps inside the pill
  // rather than running past the screen's edge.
  button: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: radius.pill,
  },
  label: { flexShrink: 1, textAlign: 'center', fontFamily: fonts.semibold, lineHeight: BUTTON_LINE },
  // Keeps the button's height while the label gives way to the spinner.
  spinnerLine: { height: BUTTON_LINE, justifyContent: 'center' },
});
