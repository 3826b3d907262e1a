const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * Where an arrow key (or Home, End) takes the choice of a radio group of `count` options from the
 * option at `at` (−1 when none is chosen): round from the last to the first and back. None for any
 * other key.
 */
export function nextRadioIndex(count: number, at: number, key: string): number | null {
  if (count === 0) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = STEPS[key];
  if (step === undefined) return null;
  if (at < 0) return step > 0 ? 0 : count - 1;
  return (at + step + count) % count;
}
