import { brandColors } from './brand-colors';
import type { ColorPair } from './color-pair';
import type { ColorSchemeName } from './theme-store';
import { tokens, type Tone } from './tokens';

/** Badge tones: the five tones, the app's accent, or a quiet neutral. */
export type BadgeTone = Tone | 'accent' | 'neutral';

export type Ink = { face: string; ink: string };

/** A given colour wins over the tone: the face goes quiet and the ink takes the colour. */
export function badgeLook(tone: BadgeTone, color: ColorPair | undefined, scheme: ColorSchemeName): Ink {
  if (color) return { face: tokens.color.sunken[scheme], ink: color[scheme] };
  if (tone === 'accent') return { face: tokens.accent.soft[scheme], ink: tokens.accent.text[scheme] };
  if (tone === 'neutral')
    return { face: tokens.color.sunken[scheme], ink: tokens.color.textSecondary[scheme] };
  const colors = tokens.status[tone];
  return { face: colors.soft[scheme], ink: colors.text[scheme] };
}

export type BrandTagLook = Ink & { radius: number };

export function brandTagLook(
  code: string | undefined,
  size: number,
  solid: boolean,
  scheme: ColorSchemeName,
): BrandTagLook {
  const palette = brandColors(code);
  return {
    radius: size > 36 ? 16 : 12,
    face: (solid ? palette.solid : palette.soft)[scheme],
    ink: (solid ? palette.onSolid : palette.text)[scheme],
  };
}

export type BrandCodeTileLook = Ink & { ring: string; fontSize: number; lineHeight: number; radius: number };

const CODE_TILE_TYPE: Record<number, { fontSize: number; lineHeight: number; radius: number }> = {
  24: { fontSize: 10, lineHeight: 14, radius: 8 },
  32: { fontSize: 12, lineHeight: 16, radius: 10 },
};
const CODE_TILE_OTHER = { fontSize: 13, lineHeight: 17, radius: 12 };

export function brandCodeTileLook(
  code: string | undefined,
  size: number,
  scheme: ColorSchemeName,
): BrandCodeTileLook {
  const palette = brandColors(code);
  return {
    ...(CODE_TILE_TYPE[size] ?? CODE_TILE_OTHER),
    face: palette.soft[scheme],
    ink: palette.text[scheme],
    ring: palette.ring[scheme],
  };
}

export type NoticeIconName = 'alert-circle' | 'check-circle' | 'alert-triangle';

const NOTICE_ICON: Record<Tone, NoticeIconName> = {
  critical: 'alert-circle',
  good: 'check-circle',
  warning: 'alert-triangle',
  serious: 'alert-triangle',
  info: 'alert-triangle',
};

export function noticeLook(tone: Tone, scheme: ColorSchemeName): Ink & { icon: NoticeIconName } {
  const colors = tokens.status[tone];
  return { icon: NOTICE_ICON[tone], face: colors.soft[scheme], ink: colors.text[scheme] };
}

export function logoMarkMetrics(size: number) {
  return {
    radius: Math.round(size * 0.28),
    fontSize: Math.round(size * 0.44),
    lineHeight: Math.round(size * 0.6),
  };
}
