import type { ColorSchemeName } from '@/ui/theme-store';
import { fonts, neutral, status, statusText } from '@/ui/tokens';

import type { ProgressStep } from './progress-steps';

/** How a dot of the progress track is drawn: its fill, its ring, its label's colour and face. */
export type DotLook = { face: string; ring: string; label: string; font: string };

export type DotState = 'good' | 'critical' | 'unlit';

/** Every colour an article card and its track draw, for one scheme. */
export type ArticleCardLook = {
  text: string;
  muted: string;
  criticalText: string;
  dot: Record<DotState, DotLook>;
  bar: { lit: string; unlit: string };
};

function buildLook(scheme: ColorSchemeName): ArticleCardLook {
  const good = status.good[scheme];
  const critical = status.critical[scheme];
  const text = neutral.text[scheme];
  const muted = neutral.textMuted[scheme];
  const border = neutral.border[scheme];
  return {
    text,
    muted,
    criticalText: statusText.critical[scheme],
    dot: {
      good: { face: good, ring: good, label: text, font: fonts.bold },
      critical: { face: critical, ring: critical, label: statusText.critical[scheme], font: fonts.bold },
      unlit: { face: neutral.surface[scheme], ring: border, label: muted, font: fonts.medium },
    },
    bar: { lit: good, unlit: border },
  };
}

// A list draws hundreds of cards in one scheme: each scheme's table is built once.
const looks: Partial<Record<ColorSchemeName, ArticleCardLook>> = {};

export function articleCardLook(scheme: ColorSchemeName): ArticleCardLook {
  return (looks[scheme] ??= buildLook(scheme));
}

export function dotState(step: ProgressStep): DotState {
  return step.lit ?? 'unlit';
}

/** A bar is lit only between two dots lit in the good colour. */
export function barLit(before: ProgressStep, after: ProgressStep): boolean {
  return before.lit === 'good' && after.lit === 'good';
}
