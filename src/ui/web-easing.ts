// The curves of `curves.ts` as the browser's own timing functions, for the entrances the browser
// plays itself (the `.web.tsx` motion pieces), so that they follow the device's. Pure: no React, no
// platform, no animation engine.

export type Easing = (t: number) => number;

/** A cubic Bézier from (0, 0) to (1, 1), as the style sheets and the animation engine define it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Newton's steps from x, then halving where the slope is too flat to trust.
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = at(x1, x2, t) - x;
      if (Math.abs(error) < 1e-7) return at(y1, y2, t);
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= error / d;
    }
    let low = 0;
    let high = 1;
    t = x;
    for (let i = 0; i < 40; i++) {
      const value = at(x1, x2, t);
      if (Math.abs(value - x) < 1e-7) break;
      if (value < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return at(y1, y2, t);
  };
}

/** The first half of `easing` on the first half of the time, then the same mirrored. */
export function inOut(easing: Easing): Easing {
  return (t) => (t < 0.5 ? easing(t * 2) / 2 : 1 - easing((1 - t) * 2) / 2);
}

export const easeOut: Easing = cubicBezier(0.22, 0.9, 0.3, 1);
/** `Easing.ease` of the animation engine is the style sheets' "ease-in". */
export const easeInOut: Easing = inOut(cubicBezier(0.42, 0, 1, 1));
export const easeDefault: Easing = inOut((t) => t * t);

/** A curve as the style sheets' `linear()` function, sampled at `steps` equal steps. */
export function cssLinear(easing: Easing, steps = 24): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) points.push(String(Math.round(easing(i / steps) * 10_000) / 10_000));
  return `linear(${points.join(', ')})`;
}

/** EASE_OUT, exactly: it is a cubic Bézier. */
export const CSS_EASE_OUT = 'cubic-bezier(0.22, 0.9, 0.3, 1)';
/** EASE_DEFAULT (symmetric quadratic) and EASE_IN_OUT, which no single Bézier draws. */
export const CSS_EASE_DEFAULT = cssLinear(easeDefault);
export const CSS_EASE_IN_OUT = cssLinear(easeInOut);
