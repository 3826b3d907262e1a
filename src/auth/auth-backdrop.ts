// The fixed colours the sign-in frame is defined with. Pure.

import type { ColorSchemeName } from '@/ui/theme-store';

export type AuthBackdrop = {
  base: string;
  /** Radial gradient centred at 50 % of the width and 10 % of the height. */
  stops: readonly { offset: number; color: string }[];
};

export const authBackdrop: Record<ColorSchemeName, AuthBackdrop> = {
  light: {
    base: '#b30000',
    stops: [
      { offset: 0, color: '#d21414' },
      { offset: 0.45, color: '#b30000' },
      { offset: 1, color: '#7a0000' },
    ],
  },
  dark: {
    base: '#450808',
    stops: [
      { offset: 0, color: '#7a0e0e' },
      { offset: 0.45, color: '#450808' },
      { offset: 1, color: '#140404' },
    ],
  },
};

/** The card floats over the red backdrop: a shadow far stronger than the kit's card shadow. */
export const authCardShadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.3,
  shadowRadius: 24,
  shadowOffset: { width: 0, height: 12 },
  elevation: 12,
} as const;

/**
 * The same gradient as a CSS image: its centre at 50 % of the width and 10 % of the height, and its
 * radii 103 % of the width and of the height, as the SVG gradient's 1.03 in box units.
 */
export function authBackdropCss(stops: AuthBackdrop['stops']): string {
  const colours = stops.map((stop) => `${stop.color} ${+(stop.offset * 100).toFixed(2)}%`).join(', ');
  return `radial-gradient(103% 103% at 50% 10%, ${colours})`;
}
