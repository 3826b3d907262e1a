import { StyleSheet, Text, View } from 'react-native';

import { brandCodeTileLook } from './element-looks';
import { fonts } from './tokens';
import { useColorScheme } from './use-color-scheme';

export type BrandCodeTileProps = { code: string; size?: number };

/** A brand's code on its soft face inside a ring of the brand's colour. */
export function BrandCodeTile({ code, size = 32 }: BrandCodeTileProps) {
  const look = brandCodeTileLook(code, size, useColorScheme());
  return (
    <View
      style={[
        styles.tile,
        {
          width: size,
          height: size,
          borderRadius: look.radius,
          backgroundColor: look.face,
          borderColor: look.ring,
        },
      ]}
      testID="brand-code-tile"
    >
      <Text
        style={[styles.code, { color: look.ink, fontSize: look.fontSize, lineHeight: look.lineHeight }]}
        numberOfLines={1}
      >
        {code}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  code: { fontFamily: fonts.bold, letterSpacing: 0.2 },
});
