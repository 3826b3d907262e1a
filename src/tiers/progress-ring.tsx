import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { accent, neutral } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';

export type ProgressRingProps = { ratio: number; size?: number; strokeWidth?: number; children?: ReactNode };

/** A track ring with an accent arc from twelve o'clock, clockwise, over `ratio` of the turn. */
export function ProgressRing({ ratio, size = 148, strokeWidth = 14, children }: ProgressRingProps) {
  const track = useColor(neutral.gaugeTrack);
  const arc = useColor(accent.solid);
  const r = (size - strokeWidth) / 2;
  const round = 2 * Math.PI * r;
  const held = Math.min(1, Math.max(0, Number.isFinite(ratio) ? ratio : 0));
  const c = size / 2;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle cx={c} cy={c} r={r} stroke={track} strokeWidth={strokeWidth} fill="none" />
        {held > 0 ? (
          <Circle
            cx={c}
            cy={c}
            r={r}
            stroke={arc}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${round} ${round}`}
            strokeDashoffset={round * (1 - held)}
            transform={`rotate(-90 ${c} ${c})`}
            testID="progress-arc"
          />
        ) : null}
      </Svg>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { ...StyleSheet.absoluteFill, margin: 18, alignItems: 'center', justifyContent: 'center' },
});
