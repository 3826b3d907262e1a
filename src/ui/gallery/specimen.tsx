import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionLabel } from '@/ui/section-label';
import { fonts, tokens } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { SpacedText } from '@/ui/spaced-text';

/** A named group of the gallery, under its small heading. */
export function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <SectionLabel>{title}</SectionLabel>
      {children}
    </View>
  );
}

/** One element in one state, with the state written under it. */
export function Specimen({
  state,
  children,
  wide = false,
}: {
  state: string;
  children: ReactNode;
  wide?: boolean;
}) {
  const muted = useColor(tokens.color.textMuted);
  return (
    <View style={[styles.specimen, wide && styles.wide]}>
      {children}
      <SpacedText style={[styles.state, { color: muted }]}>{state}</SpacedText>
    </View>
  );
}

/** Specimens side by side, wrapping. */
export function Row({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 16 },
  specimen: { gap: 6, alignItems: 'flex-start' },
  wide: { alignSelf: 'stretch', alignItems: 'stretch' },
  state: { fontFamily: fonts.regular, fontSize: 11, lineHeight: 14 },
});
