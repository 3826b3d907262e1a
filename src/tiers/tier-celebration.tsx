import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  type SharedValue,
} from 'react-native-reanimated';

import { Burst } from '@/ui/burst';
import { EASE_IN_OUT, EASE_OUT, timing, type Curve } from '@/ui/curves';
import { Icon } from '@/ui/icon';
import { accent, fonts, neutral, radius, tokens } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { useReducedMotion } from '@/ui/use-reduced-motion';

import { celebrationLabel, tierLine } from './palier-view';
import { appearFrame, CELEBRATION, faceFrame, liftFrame, medalFrame } from './tier-motion';
import type { Tier } from './types';
import { SpacedText } from '@/ui/spaced-text';

export type TierCelebrationProps = { from: Tier | null; to: Tier; onClose: () => void };

/** One step of the timeline: 0 until it starts, then to 1 along its curve; 1 at once without motion. */
function useStep(step: { at: number; lasts: number }, curve: Curve, reduced: boolean): SharedValue<number> {
  const progress = useSharedValue(reduced ? 1 : 0);
  useEffect(() => {
    progress.value = reduced ? 1 : withDelay(step.at, timing(1, step.lasts, curve));
    // The timeline plays once, from the display; a later change of the setting only settles it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress, reduced]);
  return progress;
}

/**
 * The full-screen celebration of a tier reached: a curtain of the accent colour, a spinning medal
 * and the loyalty card turning from the old tier to the new. It closes on a press, on the system
 * back action, or by itself after nine seconds.
 */
export function TierCelebration({ from, to, onClose }: TierCelebrationProps) {
  const reduced = useReducedMotion();
  const { width, height } = useWindowDimensions();
  const fill = useColor(tokens.accent.fill);
  const onFill = useColor(tokens.accent.onFill);
  const [burst, setBurst] = useState(0);

  const curtain = useStep(CELEBRATION.curtain, EASE_IN_OUT, reduced);
  const medal = useStep(CELEBRATION.medal, EASE_OUT, reduced);
  const title = useStep(CELEBRATION.title, EASE_OUT, reduced);
  const card = useStep(CELEBRATION.card, EASE_OUT, reduced);
  const flip = useStep(CELEBRATION.flip, EASE_IN_OUT, reduced);
  const hint = useStep(CELEBRATION.hint, EASE_OUT, reduced);

  useEffect(() => {
    const close = setTimeout(onClose, CELEBRATION.closeAfter);
    const spray = setTimeout(() => setBurst(1), CELEBRATION.burst.at);
    return () => {
      clearTimeout(close);
      clearTimeout(spray);
    };
    // The timers run from the display; a new close action must not restart them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reach = Math.hypot(width, height);
  const curtainStyle = useAnimatedStyle(() => ({ transform: [{ scale: curtain.value }] }));
  const medalStyle = useAnimatedStyle(() => {
    const f = medalFrame(medal.value);
    return {
      opacity: f.opacity,
      transform: [{ perspective: 600 }, { rotateY: `${f.rotateY}deg` }, { scale: f.scale }],
    };
  });
  const liftStyle = useAnimatedStyle(() => {
    const f = liftFrame(flip.value);
    return { transform: [{ translateY: f.translateY }, { scale: f.scale }] };
  });

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <Pressable
        style={styles.window}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={celebrationLabel(to)}
        testID="tier-celebration"
      >
        <Animated.View
          pointerEvents="none"
          style={[
            styles.curtain,
            {
              backgroundColor: fill,
              width: reach * 2,
              height: reach * 2,
              borderRadius: reach,
              left: width / 2 - reach,
              top: height * 0.28 - reach,
            },
            curtainStyle,
          ]}
        />
        <View style={styles.column} pointerEvents="none">
          <Animated.View style={medalStyle}>
            <Medal />
          </Animated.View>
          <Appear progress={title}>
            <SpacedText style={[styles.title, { color: onFill }]}>Nouveau palier !</SpacedText>
          </Appear>
          <Appear progress={card} style={styles.cardSlot}>
            <Animated.View style={[styles.card, liftStyle]}>
              <Face tier={from} flip={flip} back={false} />
              <Face tier={to} flip={flip} back />
              <Burst signal={burst} color={onFill} count={18} distance={190} />
            </Animated.View>
          </Appear>
          <Appear progress={hint}>
            <SpacedText style={[styles.hint, { color: onFill }]}>Touchez pour continuer</SpacedText>
          </Appear>
        </View>
      </Pressable>
    </Modal>
  );
}

function Medal() {
  const face = useColor(neutral.surface);
  const gold = useColor(accent.solid);
  return (
    <View style={[styles.medal, { backgroundColor: face }]}>
      <Icon name="award" size={46} color={gold} />
    </View>
  );
}

/** Fades in while rising into place, as its progress goes from 0 to 1. */
export function Appear({
  progress,
  style,
  children,
}: {
  progress: SharedValue<number>;
  style?: object;
  children?: ReactNode;
}) {
  const animated = useAnimatedStyle(() => {
    const f = appearFrame(progress.value);
    return { opacity: f.opacity, transform: [{ translateY: f.translateY }] };
  });
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}

/** One side of the loyalty card: the front names the tier left, the back the tier reached. */
export function Face({ tier, flip, back }: { tier: Tier | null; flip: SharedValue<number>; back: boolean }) {
  const face = useColor(neutral.surface);
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  const animated = useAnimatedStyle(() => {
    const f = faceFrame(flip.value, back);
    return { opacity: f.opacity, transform: [{ perspective: 1400 }, { rotateY: `${f.rotateY}deg` }] };
  });
  return (
    <Animated.View
      style={[styles.face, { backgroundColor: face }, animated]}
      testID={back ? 'tier-card-back' : 'tier-card-front'}
    >
      <SpacedText style={[styles.faceLabel, { color: muted }]}>Carte de fidélité</SpacedText>
      <SpacedText numberOfLines={1} style={[styles.faceName, { color: ink }]}>
        {tier?.name ?? 'Aucun palier'}
      </SpacedText>
      <SpacedText style={[styles.faceLine, { color: muted }]}>{tierLine(tier)}</SpacedText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  curtain: { position: 'absolute' },
  column: { alignItems: 'center', gap: 20, paddingHorizontal: 24, width: '100%' },
  medal: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.bold, fontSize: 26, lineHeight: 34, textAlign: 'center' },
  cardSlot: { width: '100%', maxWidth: 320, height: 150 },
  card: { flex: 1 },
  face: {
    ...StyleSheet.absoluteFill,
    borderRadius: radius.lg,
    padding: 20,
    justifyContent: 'center',
    gap: 4,
    backfaceVisibility: 'hidden',
  },
  faceLabel: { fontFamily: fonts.medium, fontSize: 12, lineHeight: 16 },
  faceName: { fontFamily: fonts.bold, fontSize: 28, lineHeight: 36 },
  faceLine: { fontFamily: fonts.medium, fontSize: 13, lineHeight: 18 },
  hint: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 20, opacity: 0.85 },
});
