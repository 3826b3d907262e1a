import { StyleSheet, Text, View } from 'react-native';

import { brandTagLook } from './element-looks';
import { fonts } from './tokens';
import { useColorScheme } from './use-color-scheme';

export type BrandTagProps = { code: string; size?: number; solid?: boolean };

/** A brand's code on a square in the brand's colours, soft by default. */
export function BrandTag({ code, size = 34, solid = false }: BrandTagProps) {
  const look = brandTagLook(code, size, solid, useColorScheme());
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
