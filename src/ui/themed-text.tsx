import { StyleSheet, type TextProps } from 'react-native';

import { fonts } from './tokens';
import { useThemeColor } from './use-color';
import { SpacedText } from './spaced-text';

export type ThemedTextType = 'default' | 'defaultSemiBold' | 'title' | 'subtitle' | 'link';

export type ThemedTextProps = TextProps & {
  type?: ThemedTextType;
  lightColor?: string;
  darkColor?: string;
};

/** Text in the scheme's text colour; the caller's style comes last and may override anything. */
export function ThemedText({ type = 'default', lightColor, darkColor, style, ...rest }: ThemedTextProps) {
  const color = useThemeColor({ light: lightColor, dark: darkColor }, 'text');
  return <SpacedText style={[{ color }, styles[type], style]} {...rest} />;
}

const styles = StyleSheet.create({
  default: { fontSize: 16, lineHeight: 24, fontFamily: fonts.regular },
  defaultSemiBold: { fontSize: 16, lineHeight: 24, fontFamily: fonts.semibold },
  title: { fontSize: 28, lineHeight: 34, fontFamily: fonts.bold },
  subtitle: { fontSize: 18, lineHeight: 24, fontFamily: fonts.semibold },
  link: { fontSize: 16, lineHeight: 30, fontFamily: fonts.medium },
});
