// Imported for the export, which ships the font files that the bundle names: the page declares the
// faces at those files' addresses.
import './font-faces';

/**
 * In the browser nothing waits for the faces: the page declares them itself (`public/index.html`), at
 * the exported addresses it also preloads, so the first display draws with them. The development
 * server answers the same addresses (`scripts/dev-asset-address.js`), so it is so there too.
 */
export function useAppFonts(): boolean {
  return true;
}
