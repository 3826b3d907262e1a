import { Fragment, memo } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import type { ColorSchemeName } from '@/ui/theme-store';
import { useColorScheme } from '@/ui/use-color-scheme';

import { articleCardLook, barLit, dotState, type DotState } from './article-card-look';
import { progressSteps, type ProgressStep } from './progress-steps';
import { SpacedText } from '@/ui/spaced-text';

const DOT = 14;

const base = StyleSheet.create({
  track: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { width: 56, alignItems: 'center', gap: 4 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 2 },
  // Level with the dots' centres.
  bar: { flex: 1, height: 2, marginTop: DOT / 2 - 1, marginHorizontal: -16 },
  label: { fontSize: 11, lineHeight: 14 },
});

type TrackStyles = {
  dot: Record<DotState, ViewStyle>;
  label: Record<DotState, TextStyle>;
  bar: { lit: ViewStyle; unlit: ViewStyle };
};

function buildTrackStyles(scheme: ColorSchemeName): TrackStyles {
  const { dot, bar } = articleCardLook(scheme);
  const s = StyleSheet.create({
    dotGood: { backgroundColor: dot.good.face, borderColor: dot.good.ring },
    dotCritical: { backgroundColor: dot.critical.face, borderColor: dot.critical.ring },
    dotUnlit: { backgroundColor: dot.unlit.face, borderColor: dot.unlit.ring },
    labelGood: { color: dot.good.label, fontFamily: dot.good.font },
    labelCritical: { color: dot.critical.label, fontFamily: dot.critical.font },
    labelUnlit: { color: dot.unlit.label, fontFamily: dot.unlit.font },
    barLit: { backgroundColor: bar.lit },
    barUnlit: { backgroundColor: bar.unlit },
  });
  return {
    dot: { good: s.dotGood, critical: s.dotCritical, unlit: s.dotUnlit },
    label: { good: s.labelGood, critical: s.labelCritical, unlit: s.labelUnlit },
    bar: { lit: s.barLit, unlit: s.barUnlit },
  };
}

// Created once per scheme, so a thousand tracks share a few style sheets instead of each dot
// resolving its own colours and inline styles.
const trackStyles: Partial<Record<ColorSchemeName, TrackStyles>> = {};
const stylesFor = (scheme: ColorSchemeName) => (trackStyles[scheme] ??= buildTrackStyles(scheme));

export type TrackDotProps = { step: ProgressStep; scheme: ColorSchemeName };

export function TrackDot({ step, scheme }: TrackDotProps) {
  const styles = stylesFor(scheme);
  const state = dotState(step);
  return (
    <View style={base.column}>
      <View testID="track-dot" style={[base.dot, styles.dot[state]]} />
      <SpacedText numberOfLines={1} style={[base.label, styles.label[state]]}>
        {step.label}
      </SpacedText>
    </View>
  );
}

export type ArticleProgressProps = { status: string };

/** Where the article stands on its way from reception to payment, or to refusal. */
export function ArticleProgress({ status }: ArticleProgressProps) {
  return <SchemeArticleProgress status={status} scheme={useColorScheme()} />;
}

/** The same in a list's card: the list passes its scheme, so that no card follows the theme itself. */
export const SchemeArticleProgress = memo(function SchemeArticleProgress({
  status,
  scheme,
}: ArticleProgressProps & { scheme: ColorSchemeName }) {
  const styles = stylesFor(scheme);
  const steps = progressSteps(status);
  const lit = steps.filter((s) => s.lit !== null).map((s) => s.label);
  return (
    <View style={base.track} accessible accessibilityLabel={`Étapes : ${lit.join(', ')}`}>
      {steps.map((step, i) => (
        <Fragment key={step.label}>
          {i > 0 ? (
            <View
              testID="track-bar"
              style={[base.bar, barLit(steps[i - 1], step) ? styles.bar.lit : styles.bar.unlit]}
            />
          ) : null}
          <TrackDot step={step} scheme={scheme} />
        </Fragment>
      ))}
    </View>
  );
});
