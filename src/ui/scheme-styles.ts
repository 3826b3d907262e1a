import { StyleSheet } from 'react-native';

import type { ColorSchemeName } from './theme-store';

/**
 * Styles built once for each scheme, at load. A long list's rows take the scheme from their list and
 * pick their sheet, instead of each row following the theme store and building its colours anew.
 */
type StyleSheetInput = Parameters<typeof StyleSheet.create>[0];

export function stylesPerScheme<T extends StyleSheetInput>(
  build: (scheme: ColorSchemeName) => T,
): Readonly<Record<ColorSchemeName, T>> {
  return { light: StyleSheet.create(build('light')), dark: StyleSheet.create(build('dark')) };
}
