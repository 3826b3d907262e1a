import { ms } from './motion';
import { easeOutCubic, tweenProgress, tweenValue } from './tween';

describe('ms', () => {
  it.each([
    [70, 50],
    [85, 61],
    [150, 107],
    [160, 114],
    [200, 143],
    [220, 157],
    [240, 171],
    [260, 186],
    [280, 200],
    [320, 229],
    [380, 271],
    [400, 286],
    [420, 300],
    [450, 321],
    [460, 329],
    [480, 343],
    [520, 371],
    [560, 400],
    [600, 429],
    [850, 607],
    [860, 614],
    [1200, 857],
    [1400, 1000],
    [0, 0],
    [0.7, 1],
    [2.1, 2],
  ])('ms(%p) = %p', (design, played) => {
    expect(ms(design)).toBe(played);
  });
});

describe('tween', () => {
  it.each([
    [0, 0],
    [0.5, 0.875],
    [1, 1],
  ])('eases out cubically: %p → %p', (t, eased) => {
    expect(easeOutCubic(t)).toBeCloseTo(eased, 12);
  });

  it.each([
    [-10, 1000, 0],
    [0, 1000, 0],
    [250, 1000, 0.25],
    [1500, 1000, 1],
    [5, 0, 1],
  ])('progress %p ms into %p ms is %p', (elapsed, duration, t) => {
    expect(tweenProgress(elapsed, duration)).toBe(t);
  });

  it.each([
    [10, 40, 0, 10],
    [10, 40, 0.5, 36.25],
    [40, 10, 0.5, 13.75],
    [0.1, 0.3, 1, 0.3],
  ])('from %p to %p at %p is %p', (start, target, t, value) => {
    expect(tweenValue(start, target, t)).toBeCloseTo(value, 12);
  });

  it('lands exactly on the target', () => {
    expect(tweenValue(0.1, 0.7, 1)).toBe(0.7);
  });
});
