export type TariffBracket = { min_amount: number; max_amount: number | null; rate: number };

/** The bracket with the highest start that contains the amount; the first listed wins a tie. */
export function bracketFor(brackets: readonly TariffBracket[], amount: number): TariffBracket | null {
  let best: TariffBracket | null = null;
  for (const b of brackets) {
    if (b.min_amount > amount || (b.max_amount !== null && amount > b.max_amount)) continue;
    if (best === null || b.min_amount > best.min_amount) best = b;
  }
  return best;
}

/** What the client receives for a free amount: amount × rate plus the tier bonus, once. */
export function quote(brackets: readonly TariffBracket[], amount: number, bonusFcfa: number): number | null {
  if (!Number.isInteger(amount) || amount <= 0) return null;
  const bracket = bracketFor(brackets, amount);
  return bracket ? amount * bracket.rate + bonusFcfa : null;
}

function groupDigits(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/** The accepted amounts, in the words of the deposit form's "no tariff" message. */
export function describeRanges(brackets: readonly TariffBracket[]): string {
  const sorted = brackets
    .map((b, i) => ({ b, i }))
    .sort((x, y) => x.b.min_amount - y.b.min_amount || x.i - y.i);
  const ranges: { min: number; max: number | null }[] = [];
  for (const { b } of sorted) {
    const start = Math.max(b.min_amount, 1);
    const last = ranges[ranges.length - 1];
    if (last && last.max !== null && start <= last.max + 1) {
      last.max = b.max_amount === null ? null : Math.max(last.max, b.max_amount);
    } else if (!last || last.max !== null) {
      ranges.push({ min: start, max: b.max_amount });
    }
  }
  return ranges
    .map((r) =>
      r.max === null
        ? `à partir de ${groupDigits(r.min)}`
        : `de ${groupDigits(r.min)} à ${groupDigits(r.max)}`,
    )
    .join(', ');
}
