import { StyleSheet } from 'react-native';

import { neutral, typeStyle } from './tokens';
import { useColor } from './use-color';
import { SpacedText } from './spaced-text';

/** The quiet line of a screen showing data it could not refresh; nothing when there is no line. */
export function OfflineNote({ text }: { text: string | null }) {
  const muted = useColor(neutral.textMuted);
  if (text === null) return null;
  return (
    <SpacedText accessibilityLiveRegion="polite" style={[styles.text, { color: muted }]}>
      {text}
    </SpacedText>
  );
}

const styles = StyleSheet.create({ text: typeStyle('caption') });
