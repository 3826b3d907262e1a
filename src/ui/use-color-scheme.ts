import { useColorScheme as useDeviceColorScheme } from 'react-native';

import { resolveScheme, useThemeStore, type ColorSchemeName } from './theme-store';

/** The scheme in effect now; follows the preference and, on "system", the device live. */
export function useColorScheme(): ColorSchemeName {
  const preference = useThemeStore((s) => s.preference);
  const device = useDeviceColorScheme();
  return resolveScheme(preference, device);
}
