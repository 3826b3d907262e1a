import type { ColorPair } from './color-pair';
import { themeColor, type ThemeColorOverrides } from './theme-color';
import type { ThemeColorName } from './tokens';
import { useColorScheme } from './use-color-scheme';

/** The member of a colour pair for the scheme in effect; redraws when the scheme changes. */
export function useColor<T extends string>(pair: ColorPair<T>): T {
  return pair[useColorScheme()];
}

/** The caller's override for the scheme in effect, else that scheme's default colour `name`. */
export function useThemeColor(overrides: ThemeColorOverrides, name: ThemeColorName): string {
  return themeColor(overrides, name, useColorScheme());
}
