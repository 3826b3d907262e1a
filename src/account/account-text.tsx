import { StyleSheet } from 'react-native';

import { fonts, neutral, statusText } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { SpacedText } from '@/ui/spaced-text';

export type LineTone = 'text' | 'muted' | 'good' | 'critical';

/** A line of the account cards: a value, a muted remark, a success or an error. */
export function Line({
  children,
  tone = 'text',
  strong = false,
}: {
  children: string;
  tone?: LineTone;
  strong?: boolean;
}) {
  const colors = {
    text: useColor(neutral.text),
    muted: useColor(neutral.textMuted),
    good: useColor(statusText.good),
    critical: useColor(statusText.critical),
  };
  return (
    <SpacedText
      accessibilityRole={tone === 'critical' ? 'alert' : undefined}
      style={[styles.line, tone === 'text' && styles.value, strong && styles.strong, { color: colors[tone] }]}
    >
      {children}
    </SpacedText>
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19 },
  value: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 21 },
  strong: { fontFamily: fonts.semibold },
});
