import { useEffect, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- the "+n" token, a figure French spacing cannot touch
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay } from 'react-native-reanimated';

import { Burst } from '@/ui/burst';
import { EASE_IN_OUT, timing } from '@/ui/curves';
import { FitLine } from '@/ui/fit-line';
import { formatNumber } from '@/ui/format';
import { Pop } from '@/ui/pop';
import { accent, fonts, neutral, tokens } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { useReducedMotion } from '@/ui/use-reduced-motion';
import { useTween } from '@/ui/use-tween';

import { ProgressRing } from './progress-ring';
import { RING, tokenFrame } from './tier-motion';

export type TierRingProps = {
  count: number;
  /** The next tier's threshold; none for a full ring around the bare count. */
  goal: number | null;
  /** The count last seen, where the counting starts. */
  from: number;
  /** Articles added since the last look; above 0, a token flies them into the ring. */
  added: number;
  /** A new value starts a new flight and its burst; 0 for none. */
  flight: number;
};

/** The hero's ring: validated articles against the next tier's threshold. */
export function TierRing({ count, goal, from, added, flight }: TierRingProps) {
  const delay = RING.startDelay(added);
  const ratio = useTween(goal ? count / goal : 1, {
    from: goal ? from / goal : 0,
    delay,
    duration: RING.duration,
  });
  const shown = Math.round(useTween(count, { from, delay, duration: RING.duration }));
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  const spark = useColor(accent.solid);
  const [burst, setBurst] = useState(0);

  useEffect(() => {
    if (!flight) return;
    const timer = setTimeout(() => setBurst(flight), RING.burstAfter);
    return () => clearTimeout(timer);
  }, [flight]);

  const figure = goal ? `${formatNumber(shown)}/${formatNumber(goal)}` : formatNumber(shown);
  return (
    <View
      style={styles.frame}
      accessible
      accessibilityRole="image"
      accessibilityLabel={ringLabel(count, goal)}
    >
      <Pop onMount signal={flight} delay={RING.popDelay(added)} scale={0.09}>
        <ProgressRing ratio={ratio}>
          <FitLine style={[styles.figure, { color: ink }]} testID="tier-ring-count">
            {figure}
          </FitLine>
          <FitLine style={[styles.caption, { color: muted }]}>articles validés</FitLine>
        </ProgressRing>
      </Pop>
      {added > 0 ? <Token key={flight} added={added} /> : null}
      <Burst signal={burst} color={spark} count={12} distance={78} />
    </View>
  );
}

/** What a screen reader says of the ring: the final figures, not the ones counting up. */
export function ringLabel(count: number, goal: number | null): string {
  const articles = `${formatNumber(count)} article${count > 1 ? 's' : ''}`;
  return goal ? `${articles} sur ${formatNumber(goal)}` : `${articles} validé${count > 1 ? 's' : ''}`;
}

/** The "+{added}" chip that rises from below into the ring; absent without motion. */
export function Token({ added }: { added: number }) {
  const reduced = useReducedMotion();
  const fill = useColor(tokens.accent.fill);
  const onFill = useColor(tokens.accent.onFill);
  const p = useSharedValue(0);

  useEffect(() => {
    if (reduced) return;
    p.value = withDelay(RING.token.delay, timing(1, RING.token.lasts, EASE_IN_OUT));
  }, [p, reduced]);

  const animated = useAnimatedStyle(() => {
    const f = tokenFrame(p.value);
    return {
      opacity: f.opacity,
      transform: [
        { translateX: f.translateX },
        { translateY: f.translateY },
        { rotate: `${f.rotate}deg` },
        { scale: f.scale },
      ],
    };
  });

  if (reduced) return null;
  return (
    <View style={styles.tokenLayer} pointerEvents="none">
      <Animated.View style={[styles.token, { backgroundColor: fill }, animated]} testID="tier-token">
        <Text style={[styles.tokenText, { color: onFill }]}>{`+${formatNumber(added)}`}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  figure: { fontFamily: fonts.bold, fontSize: 30, lineHeight: 36, fontVariant: ['tabular-nums'] },
  caption: { fontFamily: fonts.medium, fontSize: 12, lineHeight: 16, textAlign: 'center' },
  tokenLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 5 },
  token: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tokenText: { fontFamily: fonts.bold, fontSize: 14, lineHeight: 18 },
});
