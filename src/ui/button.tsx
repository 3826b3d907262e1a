import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { buttonLook, type ButtonSize, type ButtonVariant } from './control-looks';
import { timing } from './curves';
import { Icon, type IconName } from './icon';
import { disabledLook, fonts, radius } from './tokens';
import { useColorScheme } from './use-color-scheme';
import { useReducedMotion } from './use-reduced-motion';
import { a11yState } from './a11y-state';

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

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

// Real milliseconds: the press must answer the finger, not the design's pace.
const PRESS_MS = 100;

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
  const reduced = useReducedMotion();
  const scale = useSharedValue(1);
  const inactive = disabled || loading;

  // With reduced motion the button still shrinks under the finger, without the transition.
  const pressTo = (value: number) => {
    scale.value = reduced ? value : timing(value, PRESS_MS);
  };
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <AnimatedPressable
      onPress={onPress}
      onPressIn={() => pressTo(0.97)}
      onPressOut={() => pressTo(1)}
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
        },
        look.minHeight !== undefined && { minHeight: look.minHeight },
        look.border !== null && { borderWidth: 1, borderColor: look.border },
        inactive && disabledLook,
        style,
        animated,
      ]}
    >
      {loading ? (
        <View style={styles.spinnerLine}>
          <ActivityIndicator size="small" color={look.ink} accessibilityLabel="Chargement" />
        </View>
      ) : (
        <>
          {icon ? <Icon name={icon} size={look.iconSize} color={look.ink} /> : null}
          <Text style={[styles.label, { color: look.ink, fontSize: look.labelSize }]}>{label}</Text>
        </>
      )}
    </AnimatedPressable>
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
  label: { fontFamily: fonts.semibold, lineHeight: 24 },
  // Keeps the button's height while the label gives way to the spinner.
  spinnerLine: { height: 24, justifyContent: 'center' },
});
