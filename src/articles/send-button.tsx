import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence } from 'react-native-reanimated';

import { a11yState } from '@/ui/a11y-state';
import { Burst } from '@/ui/burst';
import { EASE_OUT, timing } from '@/ui/curves';
import { frenchSpaces } from '@/ui/french-spaces';
import { Icon } from '@/ui/icon';
import { ms } from '@/ui/motion';
import { fonts, status, tokens } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { useReducedMotion } from '@/ui/use-reduced-motion';

export type SendButtonProps = {
  label: string;
  onPress: () => void;
  busy: boolean;
  disabled: boolean;
  /** Successful sends so far: each new count plays the check mark and the burst. */
  sent: number;
};

const HEIGHT = 48;
export const DONE_MS = ms(1700);

/** The forms' submit pill: it folds into a circle while busy, then shows a check mark. */
export function SendButton({ label, onPress, busy, disabled, sent }: SendButtonProps) {
  const reduced = useReducedMotion();
  const [seen, setSeen] = useState(sent);
  const [done, setDone] = useState(false);
  const [zoneWidth, setZoneWidth] = useState(0);
  const fold = useSharedValue(0);
  const press = useSharedValue(1);
  const check = useSharedValue(0.3);

  // A new count is taken during render, so the done state shows in the same frame as the count.
  if (sent !== seen) {
    setSeen(sent);
    setDone(true);
  }

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (!done) return;
    timer.current = setTimeout(() => setDone(false), DONE_MS);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [done, seen]);

  const folded = busy || done;
  useEffect(() => {
    const target = folded ? 1 : 0;
    fold.value = reduced ? target : timing(target, ms(380), EASE_OUT);
  }, [folded, reduced, fold]);

  useEffect(() => {
    if (!done) return;
    check.value = 0.3;
    check.value = reduced ? 1 : timing(1, ms(380), EASE_OUT);
  }, [done, seen, reduced, check]);

  const accent = useColor(tokens.accent.fill);
  const onAccent = useColor(tokens.accent.onFill);
  const good = useColor(status.good);

  const pill = useAnimatedStyle(() => ({
    width: zoneWidth > 0 ? zoneWidth - (zoneWidth - HEIGHT) * fold.value : '100%',
    transform: [{ scale: press.value }],
  }));
  const labelStyle = useAnimatedStyle(() => ({ opacity: Math.max(0, 1 - 2.5 * fold.value) }));
  const checkStyle = useAnimatedStyle(() => ({ transform: [{ scale: check.value }] }));

  const inactive = disabled || busy || done;
  const onLayout = (event: LayoutChangeEvent) => setZoneWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.zone} onLayout={onLayout}>
      <Animated.View
        style={[
          styles.pill,
          { backgroundColor: done ? good : accent },
          disabled && !folded && styles.dim,
          pill,
        ]}
      >
        <Pressable
          onPress={onPress}
          onPressIn={() => {
            press.set(timing(0.95, 90));
          }}
          onPressOut={() => {
            press.set(withSequence(timing(1.02, 110), timing(1, 90)));
          }}
          disabled={inactive}
          accessibilityRole="button"
          accessibilityLabel={label}
          {...a11yState('button', { disabled: inactive, busy })}
          style={styles.press}
        >
          {done ? (
            <Animated.View style={checkStyle}>
              <Icon name="check" size={26} color={onAccent} />
            </Animated.View>
          ) : busy ? (
            <ActivityIndicator size="small" color={onAccent} />
          ) : (
            <Animated.Text numberOfLines={1} style={[styles.label, { color: onAccent }, labelStyle]}>
              {frenchSpaces(label)}
            </Animated.Text>
          )}
        </Pressable>
      </Animated.View>
      <Burst signal={done && seen > 0 ? seen : undefined} color={good} count={14} distance={52} />
    </View>
  );
}

const styles = StyleSheet.create({
  zone: { alignSelf: 'stretch', height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // Not clipped: the keyboard's focus ring is drawn around the press area, outside it. The label
  // stays in its one line and fades out before the pill has folded to a circle.
  pill: { height: HEIGHT, borderRadius: HEIGHT / 2 },
  dim: { opacity: 0.5 },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  label: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 22 },
});
