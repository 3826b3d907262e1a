import { useFonts } from 'expo-font';

import { FONT_FACES } from './font-faces';

/**
 * Whether the app may draw its text: once the device has registered the six faces. A face that fails
 * to load falls back to the system face rather than holding the launch screen.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FACES);
  return loaded || error !== null;
}
