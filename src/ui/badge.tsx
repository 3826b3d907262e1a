import { StyleSheet, Text, View } from 'react-native';

import type { ColorPair } from './color-pair';
import { badgeLook, type BadgeTone } from './element-looks';
import { fonts, radius } from './tokens';
import type { ColorSchemeName } from './theme-store';
import { useColorScheme } from './use-color-scheme';

export type { BadgeTone } from './element-looks';

export type BadgeProps = { label: string; tone?: BadgeTone; color?: ColorPair };

/** A small pill of text in a tone, as wide as its text. */
export function Badge(props: BadgeProps) {
  return <SchemeBadge {...props} scheme={useColorScheme()} />;
}

/** A badge in a list's row: the list passes its scheme, so that no row follows the theme itself. */
export function SchemeBadge({
  label,
  tone = 'neutral',
  color,
  scheme,
}: BadgeProps & { scheme: ColorSchemeName }) {
  const look = badgeLook(tone, color, scheme);
  return (
    <View style={[styles.pill, { backgroundColor: look.face }]}>
      <Text style={[styles.label, { color: look.ink }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2 },
  label: { fontFamily: fonts.semibold, fontSize: 11, lineHeight: 16 },
});
