import { StyleSheet, View } from 'react-native';

import { Fill } from './fill';
import { barPercent, gaugeStatus, readGauge } from './gauge-status';
import { fonts, neutral, radius, status } from './tokens';
import { useColor } from './use-color';
import { SpacedText } from './spaced-text';

export type GaugeProps = {
  label: string;
  consumed: number;
  ceiling: number;
  emphasis?: boolean;
  showMark?: boolean;
};

/** A labelled consumption bar whose tone climbs with the share of the ceiling used. */
export function Gauge({ label, consumed, ceiling, emphasis = false, showMark = true }: GaugeProps) {
  const reading = readGauge(consumed, ceiling);
  const muted = useColor(neutral.textMuted);
  const text = useColor(neutral.text);
  const track = useColor(neutral.gaugeTrack);
  const tone = useColor(status[reading.tone]);

  return (
    <View>
      <View style={styles.header}>
        <SpacedText
          numberOfLines={1}
          style={[styles.label, { color: emphasis ? text : muted }, emphasis && styles.labelEmphasis]}
        >
          {label}
        </SpacedText>
        <SpacedText style={[styles.value, { color: muted }]}>{reading.text}</SpacedText>
      </View>
      <View
        style={[styles.track, { height: emphasis ? 10 : 7, backgroundColor: track }]}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(reading.barPercent) }}
      >
        <Fill percent={reading.barPercent} style={[styles.fill, { backgroundColor: tone }]} />
        {showMark ? <View style={styles.mark} testID="gauge-mark" /> : null}
      </View>
    </View>
  );
}

export type GaugeBarProps = { ratio: number; height?: number };

/** The bare track of a gauge, filled to `ratio`. */
export function GaugeBar({ ratio, height = 6 }: GaugeBarProps) {
  const track = useColor(neutral.gaugeTrack);
  const tone = useColor(status[gaugeStatus(ratio)]);
  return (
    <View style={[styles.track, { height, backgroundColor: track }]}>
      <Fill percent={barPercent(ratio)} style={[styles.fill, { backgroundColor: tone }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 },
  label: { flexShrink: 1, fontSize: 12, fontFamily: fonts.regular },
  labelEmphasis: { fontFamily: fonts.semibold, fontWeight: '600' },
  value: { flexShrink: 0, fontSize: 12, fontFamily: fonts.regular, fontVariant: ['tabular-nums'] },
  track: { marginTop: 4, width: '100%', borderRadius: radius.pill, overflow: 'hidden' },
  fill: { borderRadius: radius.pill },
  mark: {
    position: 'absolute',
    left: '80%',
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: 'rgba(100,116,139,0.4)',
  },
});
