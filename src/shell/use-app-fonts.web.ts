import { loadAsync } from 'expo-font';

// Imported in every build, not only under the development server: the export ships the font files
// that the bundle names, and the page's declarations point at them.
import { FONT_FACES } from './font-faces';

let declared = false;

/**
 * In the browser nothing waits for the faces. A production build's page declares them itself, at the
 * exported addresses it also preloads (`public/index.html`), so the first display draws with them.
 * The development server serves assets elsewhere: there they are declared here, on the first
 * display, and the text takes them as they arrive.
 */
export function useAppFonts(): boolean {
  if (__DEV__ && !declared) {
    declared = true;
    loadAsync(FONT_FACES).catch(() => {});
  }
  return true;
}
