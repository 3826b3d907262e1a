import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, neutral, status, statusText } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';

import { progressSteps, type ProgressStep } from './progress-steps';

export type TrackDotProps = { step: ProgressStep };

export function TrackDot({ step }: TrackDotProps) {
  const good = useColor(status.good);
  const critical = useColor(status.critical);
  const criticalText = useColor(statusText.critical);
  const surface = useColor(neutral.surface);
  const border = useColor(neutral.border);
  const text = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  const lit = step.lit !== null;
  const color = step.lit === 'critical' ? critical : good;
  return (
    <View style={styles.column}>
      <View
        style={[
          styles.dot,
          lit
            ? { backgroundColor: color, borderColor: color }
            : { backgroundColor: surface, borderColor: border },
        ]}
      />
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          lit
            ? { color: step.lit === 'critical' ? criticalText : text, fontFamily: fonts.bold }
            : { color: muted, fontFamily: fonts.medium },
        ]}
      >
        {step.label}
      </Text>
    </View>
  );
}

export type ArticleProgressProps = { status: string };

/** Where the article stands on its way from reception to payment, or to refusal. */
export function ArticleProgress({ status: articleStatus }: ArticleProgressProps) {
  const good = useColor(status.good);
  const border = useColor(neutral.border);
  const steps = progressSteps(articleStatus);
  const lit = steps.filter((s) => s.lit !== null).map((s) => s.label);
  return (
    <View style={styles.track} accessible accessibilityLabel={`Étapes : ${lit.join(', ')}`}>
      {steps.map((step, i) => (
        <Fragment key={step.label}>
          {i > 0 ? (
            <View
              style={[
                styles.bar,
                { backgroundColor: steps[i - 1].lit === 'good' && step.lit === 'good' ? good : border },
              ]}
            />
          ) : null}
          <TrackDot step={step} />
        </Fragment>
      ))}
    </View>
  );
}

const DOT = 14;

const styles = StyleSheet.create({
  track: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { width: 56, alignItems: 'center', gap: 4 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 2 },
  // Level with the dots' centres.
  bar: { flex: 1, height: 2, marginTop: DOT / 2 - 1, marginHorizontal: -16 },
  label: { fontSize: 11, lineHeight: 14 },
});
