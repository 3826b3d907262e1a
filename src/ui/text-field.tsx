import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { textFieldBorder } from './control-looks';
import { noFocusRing } from './field-outline';
import { Icon } from './icon';
import { fonts, radius, tokens } from './tokens';
import { useColor } from './use-color';
import { useColorScheme } from './use-color-scheme';
import { a11yState } from './a11y-state';
import { PASSWORD_ENTRY } from './text-entry';
import { SpacedText } from './spaced-text';

type PassedThrough = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'maxLength'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'autoCorrect'
  | 'spellCheck'
  | 'importantForAutofill'
  | 'selection'
  | 'onSelectionChange'
  | 'textContentType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'testID'
>;

export type TextFieldProps = PassedThrough & {
  label?: string;
  value: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
  secureTextEntry?: boolean;
  editable?: boolean;
  /** Monospaced, for codes. */
  mono?: boolean;
  invalid?: boolean;
};

const EYE_WIDTH = 44;

export function TextField({
  label,
  value,
  onChangeText,
  placeholder,
  multiline = false,
  secureTextEntry = false,
  editable = true,
  mono = false,
  invalid = false,
  ...passed
}: TextFieldProps) {
  const scheme = useColorScheme();
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const labelColor = useColor(tokens.color.textSecondary);
  const face = useColor(tokens.color.surface);
  const text = useColor(tokens.color.text);
  const muted = useColor(tokens.color.textMuted);
  const border = textFieldBorder(focused, invalid, scheme);

  return (
    <View>
      {label ? <SpacedText style={[styles.label, { color: labelColor }]}>{label}</SpacedText> : null}
      <View style={!editable && styles.readOnly}>
        <TextInput
          {...passed}
          {...(secureTextEntry ? PASSWORD_ENTRY : null)}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={muted}
          multiline={multiline}
          secureTextEntry={secureTextEntry && !revealed}
          editable={editable}
          accessibilityLabel={label ?? placeholder}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.field,
            noFocusRing,
            {
              backgroundColor: face,
              color: text,
              borderColor: border.color,
              borderWidth: border.width,
              paddingHorizontal: border.paddingHorizontal,
              paddingVertical: border.paddingVertical,
            },
            secureTextEntry && { paddingRight: 48 - (border.width - 1) },
            mono && styles.mono,
            multiline && styles.multiline,
          ]}
        />
        {secureTextEntry ? (
          <Pressable
            onPress={() => setRevealed((r) => !r)}
            hitSlop={4}
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
            {...a11yState('button', { selected: revealed })}
            style={({ pressed }) => [styles.eye, pressed && styles.eyePressed]}
          >
            <Icon name={revealed ? 'eye-off' : 'eye'} size={18} color={muted} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  readOnly: { opacity: 0.6 },
  label: { fontFamily: fonts.medium, fontSize: 13, lineHeight: 18, marginBottom: 6 },
  field: {
    minHeight: 48,
    borderRadius: radius.md,
    fontFamily: fonts.regular,
    fontSize: 14,
  },
  mono: { fontFamily: fonts.mono, fontSize: 16, letterSpacing: 0.3 },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
  eye: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: EYE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyePressed: { opacity: 0.5 },
});
