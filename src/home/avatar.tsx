// eslint-disable-next-line no-restricted-imports -- initials only: letters, never French punctuation
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/ui/touchable';
import { fonts, tokens } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';

import { initialsOf } from './initials-of';

export type AvatarProps = {
  name: string | null | undefined;
  onPress?: () => void;
  accessibilityLabel?: string;
};

const SIZE = 44;

/** The client's initials in a circle; a button when it has an action. */
export function Avatar({ name, onPress, accessibilityLabel }: AvatarProps) {
  const face = useColor(tokens.accent.soft);
  const ink = useColor(tokens.accent.text);
  const circle = (
    <View style={[styles.circle, { backgroundColor: face }]}>
      <Text style={[styles.initials, { color: ink }]} maxFontSizeMultiplier={1.2}>
        {initialsOf(name)}
      </Text>
    </View>
  );
  if (!onPress) return circle;
  return (
    <Touchable onPress={onPress} accessibilityLabel={accessibilityLabel} activeOpacity={0.6}>
      {circle}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: fonts.semibold, fontSize: 16, lineHeight: 22 },
});
