import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icon';
import { RadioGroup } from '@/ui/radio-group';
import type { RadioStop } from '@/ui/radio-keys';
import { useThemeStore, type ThemePreference } from '@/ui/theme-store';
import { accent, fonts, neutral } from '@/ui/tokens';
import { Touchable } from '@/ui/touchable';
import { useColor } from '@/ui/use-color';
import { SpacedText } from '@/ui/spaced-text';

export type ThemeToggleProps = {
  active: boolean;
  label: string;
  icon: IconName;
  /** Fixed whatever the scheme, so that each choice looks the same in both. */
  iconColor: string;
  /** The backgrounds the swatch shows: one fill, or two halves. */
  preview: readonly string[];
  onPress: () => void;
  /** Its place in the row's radio group. */
  radioStop?: RadioStop;
};

const SWATCH = 44;

/** One colour-scheme choice: a round swatch of the scheme with its icon, and its name. */
export function ThemeToggle({
  active,
  label,
  icon,
  iconColor,
  preview,
  onPress,
  radioStop,
}: ThemeToggleProps) {
  const ring = useColor(active ? accent.solid : neutral.border);
  const ink = useColor(active ? accent.text : neutral.textMuted);
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected: active, checked: active }}
      radioStop={radioStop}
      style={styles.toggle}
    >
      <View style={[styles.swatch, { borderColor: ring }]}>
        <View style={styles.preview}>
          {preview.map((color, i) => (
            <View key={i} style={[styles.half, { backgroundColor: color }]} />
          ))}
        </View>
        <Icon name={icon} size={14} color={iconColor} />
      </View>
      <SpacedText style={[styles.label, { color: ink, fontFamily: active ? fonts.bold : fonts.regular }]}>
        {label}
      </SpacedText>
    </Touchable>
  );
}

const CHOICES: readonly {
  value: ThemePreference;
  label: string;
  icon: IconName;
  iconColor: string;
  preview: string[];
}[] = [
  {
    value: 'system',
    label: 'Système',
    icon: 'monitor',
    iconColor: '#64748b',
    preview: [neutral.background.light, neutral.background.dark],
  },
  { value: 'light', label: 'Clair', icon: 'sun', iconColor: '#f59e0b', preview: [neutral.background.light] },
  { value: 'dark', label: 'Sombre', icon: 'moon', iconColor: '#cbd5e1', preview: [neutral.background.dark] },
];

const VALUES = CHOICES.map((choice) => choice.value);
const choose = (value: ThemePreference) => void useThemeStore.getState().setPreference(value);

/** The row of the three scheme choices, bound to the stored preference. */
export function ThemeChoices() {
  const preference = useThemeStore((s) => s.preference);
  return (
    <RadioGroup label="Apparence" values={VALUES} value={preference} onChange={choose} style={styles.row}>
      {(stop) =>
        CHOICES.map((choice, index) => (
          <ThemeToggle
            key={choice.value}
            active={preference === choice.value}
            label={choice.label}
            icon={choice.icon}
            iconColor={choice.iconColor}
            preview={choice.preview}
            onPress={() => choose(choice.value)}
            radioStop={stop(index)}
          />
        ))
      }
    </RadioGroup>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 20 },
  toggle: { alignItems: 'center', gap: 6 },
  swatch: {
    width: SWATCH,
    height: SWATCH,
    borderRadius: SWATCH / 2,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  preview: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'row' },
  half: { flex: 1 },
  label: { fontSize: 12, lineHeight: 16 },
});
