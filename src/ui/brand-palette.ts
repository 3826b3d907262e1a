import type { ColorPair } from './color-pair';

/** The members of a brand's palette, in the order the style-sheet form lists them. */
export const BRAND_MEMBERS = ['solid', 'text', 'soft', 'ring', 'onSolid'] as const;

export type BrandMember = (typeof BRAND_MEMBERS)[number];
export type BrandPalette = Record<BrandMember, ColorPair>;
