import { StyleSheet, Text } from 'react-native';

import { neutral, typeStyle } from './tokens';
import { useColor } from './use-color';

/** The quiet line of a screen showing data it could not refresh; nothing when there is no line. */
export function OfflineNote({ text }: { text: string | null }) {
  const muted = useColor(neutral.textMuted);
  if (text === null) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={[styles.text, { color: muted }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ text: typeStyle('caption') });
