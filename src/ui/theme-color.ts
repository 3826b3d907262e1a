import type { ColorSchemeName } from './theme-store';
import { Colors, type ThemeColorName } from './tokens';

export type ThemeColorOverrides = { light?: string; dark?: string };

/** The caller's colour for this scheme when given, else the scheme's default of that name. */
export function themeColor(
  overrides: ThemeColorOverrides,
  name: ThemeColorName,
  scheme: ColorSchemeName,
): string {
  return overrides[scheme] ?? Colors[scheme][name];
}
