import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
} from 'react-native-reanimated';

import { timing } from './curves';
import { Icon, type IconName } from './icon';
import {
  BELL_SWING_ANGLES,
  bellSwings,
  countBadgeText,
  iconButtonMark,
  watchedNumber,
} from './icon-button-rules';
import { ms } from './motion';
import { Pop } from './pop';
import { fonts, tokens } from './tokens';
import { Touchable } from './touchable';
import { useColor } from './use-color';
import { useReducedMotion } from './use-reduced-motion';

export type IconButtonProps = {
  name: IconName;
  onPress?: () => void;
  disabled?: boolean;
  size?: number;
  dot?: boolean;
  count?: number;
  /** The number the bell watches when it is not the count. */
  news?: number;
  label: string;
  testID?: string;
};

/** Swings the icon like a bell whenever the watched number rises. */
function useBellSwing(watched: number) {
  const reduced = useReducedMotion();
  const angle = useSharedValue(0);
  const remembered = useRef<number | undefined>(undefined);

  useEffect(() => {
    const swing = bellSwings(remembered.current, watched);
    remembered.current = watched;
    if (!swing || reduced) return;
    cancelAnimation(angle);
    angle.value = 0;
    angle.value = withDelay(ms(200), withSequence(...BELL_SWING_ANGLES.map((a) => timing(a, ms(150)))));
    // `reduced` is left out on purpose: a change of the setting is no reason to swing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [angle, watched]);

  return useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));
}

/** A round header action, with an unread count or dot. */
export function IconButton({
  name,
  onPress,
  disabled = false,
  size = 36,
  dot = false,
  count = 0,
  news,
  label,
  testID,
}: IconButtonProps) {
  const border = useColor(tokens.color.border);
  const surface = useColor(tokens.color.surface);
  const ink = useColor(disabled ? tokens.color.textMuted : tokens.color.textSecondary);
  const accentSolid = useColor(tokens.accent.solid);
  // The count's white figures need the fill's depth: on the dark scheme's lighter solid red they
  // fall short of a readable contrast.
  const accentFill = useColor(tokens.accent.fill);
  const onFill = useColor(tokens.accent.onFill);
  const watched = watchedNumber(count, news);
  const swing = useBellSwing(watched);
  const mark = iconButtonMark(count, dot);

  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={label}
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, borderColor: border, backgroundColor: surface },
        disabled && styles.disabled,
      ]}
    >
      <Animated.View style={[styles.bell, swing]} testID="icon-button-bell">
        <Icon name={name} size={18} color={ink} />
      </Animated.View>
      {mark === 'count' ? (
        <Pop signal={count} onMount delay={ms(400)} scale={0.4} style={styles.badgeSpot}>
          <View
            style={[styles.badge, { backgroundColor: accentFill, borderColor: surface }]}
            testID="icon-button-count"
          >
            <Text style={[styles.badgeText, { color: onFill }]}>{countBadgeText(count)}</Text>
          </View>
        </Pop>
      ) : null}
      {mark === 'dot' ? (
        <Pop signal={watched} onMount delay={ms(400)} scale={0.5} style={styles.dotSpot}>
          <View
            style={[styles.dot, { backgroundColor: accentSolid, borderColor: surface }]}
            testID="icon-button-dot"
          />
        </Pop>
      ) : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  disabled: { opacity: 0.4 },
  // A bell hangs from its top: the pivot sits 10% below the icon's top, at its centre across.
  bell: { width: 18, height: 18, transformOrigin: ['50%', '10%', 0] },
  // Measured from the circle's outer edge; the border is 1 pt, hence the extra point.
  badgeSpot: { position: 'absolute', top: -3, right: -3 },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.bold, fontSize: 11, lineHeight: 14 },
  dotSpot: { position: 'absolute', top: 7, right: 8 },
  dot: { width: 11, height: 11, borderRadius: 5.5, borderWidth: 2 },
});
