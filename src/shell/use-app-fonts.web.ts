let declared = false;

/**
 * In the browser nothing waits for the faces. A production build's page declares them itself, at the
 * exported addresses it also preloads (`public/index.html`), so the first display draws with them.
 * The development server serves assets elsewhere: there they are declared here, on the first
 * display, and the text takes them as they arrive. The condition is settled at build time, so a
 * production build carries none of this.
 */
export function useAppFonts(): boolean {
  if (__DEV__ && !declared) {
    declared = true;
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { loadAsync } = require('expo-font') as typeof import('expo-font');
    const { FONT_FACES } = require('./font-faces') as typeof import('./font-faces');
    /* eslint-enable @typescript-eslint/no-require-imports */
    loadAsync(FONT_FACES).catch(() => {});
  }
  return true;
}
