import { formatNumber } from '@/ui/format';

import type { TariffBracket } from './types';

/** Of the brackets holding the amount, the highest-starting one; the first listed on a tie. */
export function bracketFor(brackets: readonly TariffBracket[], amount: number): TariffBracket | undefined {
  let best: TariffBracket | undefined;
  for (const bracket of brackets) {
    if (bracket.min_amount > amount) continue;
    if (bracket.max_amount !== null && amount > bracket.max_amount) continue;
    if (!best || bracket.min_amount > best.min_amount) best = bracket;
  }
  return best;
}

/** What the client receives, not rounded: amount × rate plus the tier bonus, once per article. */
export function quoteFromBrackets(
  brackets: readonly TariffBracket[],
  amount: number,
  bonusFcfa = 0,
): number | undefined {
  if (!Number.isInteger(amount) || amount <= 0) return undefined;
  const bracket = bracketFor(brackets, amount);
  return bracket ? amount * bracket.rate + bonusFcfa : undefined;
}

/** The largest amount the service takes in one article, whatever the brackets say. */
export const MAX_AMOUNT = 100_000_000;

export const AMOUNT_TOO_LARGE = `Le montant ne peut pas dépasser ${formatNumber(MAX_AMOUNT)}.`;

/** A whole amount above 0 that the service can take. */
export function isAcceptedAmount(amount: number): boolean {
  return Number.isInteger(amount) && amount > 0 && amount <= MAX_AMOUNT;
}

/** A whole amount above what the service takes: the form says so instead of sending it. */
export function isTooLargeAmount(amount: number): boolean {
  return Number.isInteger(amount) && amount > MAX_AMOUNT;
}

type Range = { min: number; max: number | null };

/** "de 1 à 500, à partir de 1 000": the amounts that some bracket accepts. */
export function describeRanges(brackets: readonly TariffBracket[]): string {
  // Array sort is stable, so brackets with one start keep their order.
  const sorted = [...brackets].sort((a, b) => a.min_amount - b.min_amount);
  const ranges: Range[] = [];
  for (const bracket of sorted) {
    const start = Math.max(bracket.min_amount, 1);
    // A bracket that ends below 1 accepts no amount that can be quoted.
    if (bracket.max_amount !== null && bracket.max_amount < start) continue;
    const last = ranges[ranges.length - 1];
    if (last && last.max !== null && start <= last.max + 1) {
      last.max = bracket.max_amount === null ? null : Math.max(last.max, bracket.max_amount);
    } else if (!last || last.max !== null) {
      ranges.push({ min: start, max: bracket.max_amount });
    }
  }
  return ranges
    .map((r) =>
      r.max === null
        ? `à partir de ${formatNumber(r.min)}`
        : `de ${formatNumber(r.min)} à ${formatNumber(r.max)}`,
    )
    .join(', ');
}
