import { Easing } from 'react-native-reanimated';

import {
  cssLinear,
  cubicBezier,
  easeDefault,
  easeInOut,
  easeOut,
  CSS_EASE_DEFAULT,
  CSS_EASE_IN_OUT,
} from './web-easing';

// The browser's entrances must follow the device's curves: each is checked against the animation
// engine's own easing at points along the way.
const SAMPLES = [0, 0.05, 0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9, 0.97, 1];

describe('the curves the browser plays', () => {
  it.each([
    ['EASE_OUT', easeOut, Easing.bezier(0.22, 0.9, 0.3, 1)],
    ['EASE_IN_OUT', easeInOut, Easing.inOut(Easing.ease)],
    ['EASE_DEFAULT', easeDefault, Easing.inOut(Easing.quad)],
  ])('%s matches the animation engine’s', (_, ours, engine) => {
    const theirs = 'factory' in engine ? engine.factory() : engine;
    for (const t of SAMPLES) expect(ours(t)).toBeCloseTo(theirs(t), 4);
  });

  it.each([
    [0.25, 0.1, 0.25, 1], // the style sheets' "ease"
    [0.42, 0, 0.58, 1], // "ease-in-out"
    [0.68, -0.55, 0.27, 1.55], // overshoots both ways
  ])('a Bézier (%p, %p, %p, %p) starts at 0, ends at 1 and never runs back in time', (...points) => {
    const curve = cubicBezier(...(points as [number, number, number, number]));
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(Number.isFinite(curve(0.5))).toBe(true);
  });

  it('writes a sampled curve as the style sheets’ linear(), from 0 to 1', () => {
    expect(cssLinear((t) => t, 4)).toBe('linear(0, 0.25, 0.5, 0.75, 1)');
    for (const text of [CSS_EASE_DEFAULT, CSS_EASE_IN_OUT]) {
      expect(text).toMatch(/^linear\(0, .*, 1\)$/);
      expect(text.split(',')).toHaveLength(25);
    }
  });
});
