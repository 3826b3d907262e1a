import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CountText } from '@/ui/count-up';
import { Icon, type IconName } from '@/ui/icon';
import { cardShadow, fonts, neutral, radius, tokens, type Tone } from '@/ui/tokens';
import { useColorScheme } from '@/ui/use-color-scheme';

import { statValueSize } from './home-figures';
import { SpacedText } from '@/ui/spaced-text';

export type StatTone = 'accent' | Tone;

export type StatBoxProps = {
  label: string;
  /** Already formatted. */
  value: string;
  unit?: string;
  hint?: string;
  icon?: IconName;
  tone?: StatTone;
  layout?: 'column' | 'row';
  children?: ReactNode;
  testID?: string;
};

function toneColors(tone: StatTone) {
  return tone === 'accent'
    ? { face: tokens.accent.soft, ink: tokens.accent.text }
    : { face: tokens.status[tone].soft, ink: tokens.status[tone].text };
}

/** A figure of the home screen: quiet on the surface, or on a tone's soft face. */
export function StatBox({
  label,
  value,
  unit,
  hint,
  icon,
  tone,
  layout = 'column',
  children,
  testID,
}: StatBoxProps) {
  const scheme = useColorScheme();
  const muted = neutral.textMuted[scheme];
  const toned = tone ? toneColors(tone) : null;
  const face = toned ? toned.face[scheme] : neutral.surface[scheme];
  const ink = toned ? toned.ink[scheme] : neutral.text[scheme];
  const labelInk = toned ? toned.ink[scheme] : muted;
  const size = statValueSize(value, layout);
  const row = layout === 'row';

  const title = (
    <View style={[styles.labelLine, row && styles.shrink]}>
      {icon ? <Icon name={icon} size={13} color={labelInk} /> : null}
      <SpacedText numberOfLines={1} style={[styles.label, { color: labelInk }]}>
        {label}
      </SpacedText>
    </View>
  );
  const figure = (
    <View style={styles.valueLine}>
      <CountText
        value={value}
        style={[styles.value, { color: ink, fontSize: size, lineHeight: Math.round(size * 1.3) }]}
      />
      {unit ? <SpacedText style={[styles.unit, { color: muted }]}>{unit}</SpacedText> : null}
    </View>
  );

  return (
    <View
      testID={testID}
      style={[
        styles.box,
        { backgroundColor: face },
        toned ? styles.flat : [styles.bordered, { borderColor: neutral.border[scheme] }, cardShadow],
      ]}
    >
      {row ? (
        <View style={styles.row}>
          {title}
          {figure}
        </View>
      ) : (
        <>
          {title}
          {figure}
        </>
      )}
      {hint ? <SpacedText style={[styles.hint, { color: muted }]}>{hint}</SpacedText> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: radius.lg, padding: 14, gap: 4 },
  bordered: { borderWidth: 1 },
  // Same outer size as a bordered tile, so the grid stays even.
  flat: { borderWidth: 1, borderColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  shrink: { flexShrink: 1 },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: {
    flexShrink: 1,
    fontFamily: fonts.semibold,
    fontSize: 11,
    lineHeight: 16,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
  // With large text the unit goes under the figure rather than the figure losing digits.
  valueLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 4 },
  value: { flexShrink: 1, fontFamily: fonts.monoSemibold, fontVariant: ['tabular-nums'] },
  unit: { fontFamily: fonts.medium, fontSize: 12, lineHeight: 16 },
  hint: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
});
