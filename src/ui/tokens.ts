import { BRAND_COLORS, BRAND_COLORS_FALLBACK } from './brand-colors';
import type { ColorPair } from './color-pair';

export type { ColorPair } from './color-pair';

/** Tones in order of gravity, info apart. */
export type Tone = 'good' | 'warning' | 'serious' | 'critical' | 'info';
export const TONES: readonly Tone[] = ['good', 'warning', 'serious', 'critical', 'info'];

type ToneColors = { solid: ColorPair; text: ColorPair; soft: ColorPair };

const pair = (light: string, dark: string): ColorPair => ({ light, dark });

const color = {
  canvas: pair('#f8fafc', '#121212'),
  surface: pair('#ffffff', '#1c1c1e'),
  raised: pair('#ffffff', '#232326'),
  sunken: pair('#f1f5f9', '#161618'),
  border: pair('#e2e8f0', '#2a2a2d'),
  borderStrong: pair('#cbd5e1', '#3a3a3e'),
  text: pair('#0f172a', '#e2e8f0'),
  textSecondary: pair('#475569', '#cbd5e1'),
  textMuted: pair('#5b6b82', '#94a3b8'),
  track: pair('#e2e8f0', '#2a2a2d'),
};

const tone = (solid: ColorPair, text: ColorPair, soft: ColorPair): ToneColors => ({ solid, text, soft });

const toneColors: Record<Tone, ToneColors> = {
  good: tone(pair('#059669', '#10b981'), pair('#047857', '#34d399'), pair('#ecfdf5', '#022c22')),
  warning: tone(pair('#d97706', '#f59e0b'), pair('#b45309', '#fbbf24'), pair('#fffbeb', '#451a03')),
  serious: tone(pair('#ea580c', '#f97316'), pair('#c2410c', '#fb923c'), pair('#fff7ed', '#431407')),
  critical: tone(pair('#e11d48', '#f43f5e'), pair('#be123c', '#fb7185'), pair('#fff1f2', '#4c0519')),
  info: tone(pair('#2563eb', '#3b82f6'), pair('#1d4ed8', '#60a5fa'), pair('#eff6ff', '#172554')),
};

export const radius = { sm: 8, md: 12, lg: 16, xl: 24, pill: 999 } as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32, huge: 48 } as const;

export type TypeStep = {
  size: number;
  lineHeight: number;
  weight: 400 | 500 | 600;
  /** CSS-style tracking, relative to the size. */
  tracking: string;
};

const type = {
  display: { size: 32, lineHeight: 40, weight: 600, tracking: '-0.02em' },
  title: { size: 24, lineHeight: 32, weight: 600, tracking: '-0.015em' },
  heading: { size: 18, lineHeight: 26, weight: 600, tracking: '-0.005em' },
  sub: { size: 15, lineHeight: 22, weight: 600, tracking: '0em' },
  body: { size: 14, lineHeight: 22, weight: 400, tracking: '0em' },
  caption: { size: 12, lineHeight: 16, weight: 500, tracking: '0em' },
  overline: { size: 11, lineHeight: 16, weight: 600, tracking: '0.07em' },
  numeric: { size: 26, lineHeight: 32, weight: 600, tracking: '-0.01em' },
} satisfies Record<string, TypeStep>;

export type TypeStepName = keyof typeof type;

export const tokens = {
  color,
  accent: {
    solid: pair('#dc2626', '#ef4444'),
    text: pair('#b91c1c', '#f87171'),
    soft: pair('#fef2f2', '#450a0a'),
    fill: pair('#dc2626', '#dc2626'),
    fillHover: pair('#b91c1c', '#e02424'),
    onFill: pair('#ffffff', '#ffffff'),
  },
  danger: {
    fill: pair('#e11d48', '#be123c'),
    fillHover: pair('#be123c', '#9f1239'),
    onFill: pair('#ffffff', '#ffffff'),
  },
  status: toneColors,
  brand: BRAND_COLORS,
  brandFallback: BRAND_COLORS_FALLBACK,
  font: { sans: 'Poppins', mono: 'Geist Mono' },
  radius,
  spacing,
  type,
  density: {
    bodySize: 15,
    controlHeight: 48,
    controlHeightSm: 36,
    controlHeightLg: 56,
    cardPadding: 16,
    gutter: 16,
  },
  motion: { fast: 120, base: 200, slow: 320, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' },
  gauge: { warning: 0.7, serious: 0.9, critical: 1 },
} as const;

export const neutral = {
  background: color.canvas,
  surface: color.surface,
  border: color.border,
  text: color.text,
  textMuted: color.textMuted,
  gaugeTrack: color.track,
};

export const accent = {
  solid: tokens.accent.solid,
  solidPressed: tokens.accent.fillHover,
  text: tokens.accent.text,
  soft: tokens.accent.soft,
};

const byTone = (member: keyof ToneColors) =>
  Object.fromEntries(TONES.map((t) => [t, toneColors[t][member]])) as Record<Tone, ColorPair>;

export const status = byTone('solid');
export const statusSoft = byTone('soft');
export const statusText = byTone('text');

const schemeDefaults = (scheme: keyof ColorPair) => ({
  text: neutral.text[scheme],
  background: neutral.background[scheme],
  tint: accent.solid[scheme],
  icon: neutral.textMuted[scheme],
  tabIconDefault: neutral.textMuted[scheme],
  tabIconSelected: accent.solid[scheme],
});

export const Colors = { light: schemeDefaults('light'), dark: schemeDefaults('dark') };

export type ThemeColorName = keyof (typeof Colors)['light'];

export const fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semibold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
  mono: 'GeistMono_500Medium',
  monoSemibold: 'GeistMono_600SemiBold',
} as const;

const FACE_BY_WEIGHT = { 400: fonts.regular, 500: fonts.medium, 600: fonts.semibold } as const;

/**
 * A step of the type scale as text style. Custom faces carry their weight in the face name
 * (Android ignores fontWeight for them), and tracking becomes points.
 */
export function typeStyle(name: TypeStepName) {
  const step: TypeStep = type[name];
  return {
    fontFamily: FACE_BY_WEIGHT[step.weight],
    fontSize: step.size,
    lineHeight: step.lineHeight,
    letterSpacing: Math.round(parseFloat(step.tracking) * step.size * 1000) / 1000,
  };
}

export const cardShadow = {
  shadowColor: '#0f172a',
  shadowOpacity: 0.06,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
  elevation: 1,
} as const;

/** A control that is read-only for now (a disabled button, checkbox or choice). */
export const disabledLook = { opacity: 0.5 } as const;

/** Clears the bottom navigation under the last card of a scrolling screen. */
export const screenBottomInset = 32;

export const contentMaxWidth = 960;
