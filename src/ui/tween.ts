// The number tween behind counters: a cubic ease-out from a start value to a target.

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** Progress of a tween `elapsed` ms after its first frame, within 0 and 1. */
export function tweenProgress(elapsed: number, duration: number): number {
  if (!(duration > 0)) return 1;
  return Math.min(1, Math.max(0, elapsed / duration));
}

/** The value at progress t; exactly the target once t reaches 1. */
export function tweenValue(start: number, target: number, t: number): number {
  if (t >= 1) return target;
  return start + (target - start) * easeOutCubic(t);
}
