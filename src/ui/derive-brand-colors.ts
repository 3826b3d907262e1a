import type { BrandPalette } from './brand-palette';
import { BRAND_HEX, contrast, hexToHsl, hslToHex } from './color-math';

const WHITE = '#ffffff';
const DARK_PAGE = '#0f172a';
const DARK_INK = '#0b1220';

/**
 * Walks the lightness from `start` by 0.01 towards `bound` until `good` accepts the colour,
 * or the accumulated lightness reaches the bound. The accumulation (not a recomputed
 * start + k × 0.01) is what the published palettes were computed with, so it stays.
 */
function walkLightness(
  h: number,
  s: number,
  start: number,
  bound: number,
  good: (hex: string) => boolean,
): string {
  const step = start < bound ? 0.01 : -0.01;
  let l = start;
  for (;;) {
    const t = hslToHex(h, s, l);
    const reached = step > 0 ? l >= bound : l <= bound;
    if (good(t) || reached) return t;
    l += step;
  }
}

function inkFor(solid: string): string {
  return contrast(WHITE, solid) >= contrast(DARK_INK, solid) ? WHITE : DARK_INK;
}

/** A readable palette, for both schemes, from the single colour a brand is known by. */
export function deriveBrandColors(hex: string): BrandPalette {
  if (typeof hex !== 'string' || !BRAND_HEX.test(hex)) throw new Error(`Couleur invalide : ${hex}`);
  const c = hex.toLowerCase();
  const { h, s, l } = hexToHsl(c);
  const sat = s === 0 ? 0 : Math.max(s, 0.3);

  const lightSoft = hslToHex(h, Math.min(sat, 1), 0.96);
  const lightRing = hslToHex(h, Math.min(sat, 0.9), 0.85);
  const lightText = walkLightness(
    h,
    sat,
    Math.min(l, 0.45),
    0.08,
    (t) => contrast(t, lightSoft) >= 4.5 && contrast(t, WHITE) >= 4.5,
  );

  const darkSolid =
    contrast(c, DARK_PAGE) >= 3 ? c : walkLightness(h, sat, l, 0.8, (t) => contrast(t, DARK_PAGE) >= 3);
  const darkSoft = hslToHex(h, Math.min(sat, 0.7), 0.14);
  const darkRing = hslToHex(h, Math.min(sat, 0.6), 0.28);
  const darkText = walkLightness(h, sat, Math.max(l, 0.7), 0.97, (t) => contrast(t, darkSoft) >= 4.5);

  return {
    solid: { light: c, dark: darkSolid },
    text: { light: lightText, dark: darkText },
    soft: { light: lightSoft, dark: darkSoft },
    ring: { light: lightRing, dark: darkRing },
    onSolid: { light: inkFor(c), dark: inkFor(darkSolid) },
  };
}
