import { StyleSheet, View } from 'react-native';

import { noticeLook } from './element-looks';
import { Icon } from './icon';
import { fonts, radius, type Tone } from './tokens';
import { useColorScheme } from './use-color-scheme';
import { SpacedText } from './spaced-text';

export type NoticeProps = { tone: Tone; message: string };

/** An inline message in a tone; announced by screen readers when it appears. */
export function Notice({ tone, message }: NoticeProps) {
  const look = noticeLook(tone, useColorScheme());
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.box, { backgroundColor: look.face }]}
    >
      <View style={styles.icon}>
        <Icon name={look.icon} size={16} color={look.ink} />
      </View>
      <SpacedText style={[styles.message, { color: look.ink }]}>{message}</SpacedText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    borderRadius: radius.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  // Level with the first line of the 18-pt message.
  icon: { marginTop: 1 },
  message: { flex: 1, fontFamily: fonts.medium, fontSize: 13, lineHeight: 18 },
});
