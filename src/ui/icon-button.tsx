import { StyleSheet, Text, View } from 'react-native';

import { BellSwing } from './bell-swing';
import { Icon, type IconName } from './icon';
import { countBadgeText, iconButtonMark, watchedNumber } from './icon-button-rules';
import { ms } from './motion';
import { Pop } from './pop';
import { fonts, tokens } from './tokens';
import { Touchable } from './touchable';
import { useColor } from './use-color';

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
      <BellSwing watched={watched}>
        <Icon name={name} size={18} color={ink} />
      </BellSwing>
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
