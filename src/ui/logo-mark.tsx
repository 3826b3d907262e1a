import { StyleSheet, Text, View } from 'react-native';

import { logoMarkMetrics } from './element-looks';
import { fonts, tokens } from './tokens';
import { useColor } from './use-color';

export type LogoMarkProps = { size?: number };

/** The product monogram; decorative, so hidden from assistive technology. */
export function LogoMark({ size = 36 }: LogoMarkProps) {
  const face = useColor(tokens.accent.fill);
  const ink = useColor(tokens.accent.onFill);
  const m = logoMarkMetrics(size);
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.mark, { width: size, height: size, borderRadius: m.radius, backgroundColor: face }]}
      testID="logo-mark"
    >
      <Text style={[styles.letter, { color: ink, fontSize: m.fontSize, lineHeight: m.lineHeight }]}>M</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: fonts.bold },
});
