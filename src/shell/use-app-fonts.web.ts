import { FONT_FACES } from './font-faces';

// Read, not only imported: a production build leaves out what no code reads, and the export ships
// only the font files that the bundle names; the page declares the faces at those files' addresses.
const SHIPPED_FACES = Object.keys(FONT_FACES).length;

/**
 * In the browser nothing waits for the faces: the page declares them itself (`public/index.html`), at
 * the exported addresses it also preloads, so the first display draws with them. The development
 * server answers the same addresses (`scripts/dev-asset-address.js`), so it is so there too.
 */
export function useAppFonts(): boolean {
  return SHIPPED_FACES > 0;
}
