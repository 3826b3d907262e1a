// Line widths of the card skeletons. Pure: no React, no platform.

const CARD_LINE_WIDTHS = ['100%', '85%', '65%', '90%'] as const;

export type CardLineWidth = (typeof CARD_LINE_WIDTHS)[number];

/** Line j of card i: the widths turn one place per card, so stacked cards do not look alike. */
export function cardLineWidth(card: number, line: number): CardLineWidth {
  return CARD_LINE_WIDTHS[(card + line) % CARD_LINE_WIDTHS.length];
}
