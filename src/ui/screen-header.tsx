import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from './icon-button';
import { fonts, neutral } from './tokens';
import { useColor } from './use-color';
import { SpacedText } from './spaced-text';
import { useDocumentTitle } from './document-title';

export type ScreenHeaderProps = {
  title: string;
  /** An element at the end of the row: a count, an action button. */
  trailing?: ReactNode;
  /** Tab roots pass false. */
  back?: boolean;
};

/** Back if there is a screen to go back to; else home (a screen opened from a notification). */
export function goBackOrHome(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(app)/accueil');
}

export function ScreenHeader({ title, trailing, back = true }: ScreenHeaderProps) {
  useDocumentTitle(title);
  const ink = useColor(neutral.text);
  return (
    <View style={styles.row}>
      {back ? <IconButton name="chevron-left" label="Retour" size={36} onPress={goBackOrHome} /> : null}
      <SpacedText accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: ink }]}>
        {title}
      </SpacedText>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  title: { flex: 1, fontFamily: fonts.semibold, fontSize: 15, lineHeight: 22 },
});
