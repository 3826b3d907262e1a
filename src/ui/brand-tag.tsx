import { StyleSheet, Text, View } from 'react-native';

import { brandTagLook } from './element-looks';
import { fonts } from './tokens';
import type { ColorSchemeName } from './theme-store';
import { useColorScheme } from './use-color-scheme';

export type BrandTagProps = { code: string; size?: number; solid?: boolean };

/** A brand's code on a square in the brand's colours, soft by default. */
export function BrandTag(props: BrandTagProps) {
  return <SchemeBrandTag {...props} scheme={useColorScheme()} />;
}

/** A brand tag in a list's row: the list passes its scheme, so that no row follows the theme itself. */
export function SchemeBrandTag({
  code,
  size = 34,
  solid = false,
  scheme,
}: BrandTagProps & { scheme: ColorSchemeName }) {
  const look = brandTagLook(code, size, solid, scheme);
  return (
    <View
      style={[
        styles.tile,
        { width: size, height: size, borderRadius: look.radius, backgroundColor: look.face },
      ]}
      testID="brand-tag"
    >
      <Text style={[styles.code, { color: look.ink }]} numberOfLines={1}>
        {code}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  code: { fontFamily: fonts.bold, fontSize: 12, lineHeight: 16 },
});
