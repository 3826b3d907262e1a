import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence } from 'react-native-reanimated';

import { EASE_OUT, timing } from '@/ui/curves';
import { formatNumber } from '@/ui/format';
import { ms } from '@/ui/motion';
import { fonts, neutral, statusText } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { useReducedMotion } from '@/ui/use-reduced-motion';
import { useTween } from '@/ui/use-tween';
import { SpacedText } from '@/ui/spaced-text';

export type TierExampleProps = { productCode: string; base: number; bonus: number; delay?: number };

/** What the tier's bonus makes of a reference product: the price counts up from the plain one. */
export function TierExample({ productCode, base, bonus, delay = 0 }: TierExampleProps) {
  const reduced = useReducedMotion();
  const end = base + bonus;
  const value = Math.round(useTween(end, { from: base, delay: delay + ms(650), duration: ms(1100) }));
  const arrived = value === end;
  const ink = useColor(neutral.text);
  const good = useColor(statusText.good);
  const pulse = useSharedValue(1);

  useEffect(() => {
    if (!arrived || reduced) return;
    pulse.value = withSequence(timing(1.06, ms(240), EASE_OUT), timing(1, ms(260)));
    // Only the arrival pulses; a change of the setting is no reason to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [arrived, pulse]);

  const animated = useAnimatedStyle(() => ({ transform: [{ scale: pulse.value }] }));
  const color = arrived ? good : ink;
  return (
    <Animated.View style={[styles.line, animated]}>
      <SpacedText style={[styles.text, { color }]}>
        {`Exemple avec un ${productCode} : `}
        <SpacedText style={styles.value} testID="tier-example-value">
          {formatNumber(value)}
        </SpacedText>
        {` FCFA au lieu de ${formatNumber(base)} FCFA.`}
      </SpacedText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  line: { transformOrigin: 'left center', alignSelf: 'flex-start' },
  text: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 20 },
  value: { fontFamily: fonts.monoSemibold, fontVariant: ['tabular-nums'] },
});
