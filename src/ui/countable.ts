import { formatNumber } from './format';

export type Countable = { target: number; decimals: 0 | 1; suffix: string };

// An integer part grouped by threes with one space of any kind (or a plain run of digits),
// an optional single decimal after a comma, an optional unit after at most one space.
const COUNTABLE = /^([0-9]{1,3}(?:\s[0-9]{3})*|[0-9]+)(?:,([0-9]))?(\s?(?:%|k|K|M|FCFA))?$/;

/** Whether a displayed text is a count that can be counted up, and how. */
export function countable(text: string): Countable | null {
  const match = COUNTABLE.exec(text);
  if (!match) return null;
  const [, integer, decimal, suffix = ''] = match;
  const digits = integer.replace(/\s/g, '');
  return decimal === undefined
    ? { target: Number(digits), decimals: 0, suffix }
    : { target: Number(`${digits}.${decimal}`), decimals: 1, suffix };
}

/** The tween rounded as the count shows it. */
export function roundCount(value: number, decimals: 0 | 1): number {
  return decimals === 1 ? Math.round(value * 10) / 10 : Math.round(value);
}

/** The text shown for an intermediate value of a count, in the form of its final text. */
export function countFrameText(count: Countable, value: number): string {
  const rounded = roundCount(value, count.decimals);
  const number = count.decimals === 1 ? rounded.toFixed(1).replace('.', ',') : formatNumber(rounded);
  return number + count.suffix;
}
