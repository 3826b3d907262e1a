import {
  canGrowFrom,
  veilFrame,
  VEIL_FADE_AT_MS,
  VEIL_FADE_MS,
  VEIL_GROW_MS,
  VEIL_LIFE_MS,
} from './expand-veil';

const row = { x: 16, y: 300, width: 358, height: 72 };

describe('expand veil', () => {
  it.each([
    [0, { left: 16, top: 300, width: 358, height: 72, borderRadius: 16 }],
    [0.5, { left: 8, top: 150, width: 374, height: 458, borderRadius: 8 }],
    [1, { left: 0, top: 0, width: 390, height: 844, borderRadius: 0 }],
  ])('at grow %p the panel is %p', (grow, expected) => {
    expect(veilFrame(row, 390, 844, grow)).toEqual(expected);
  });

  it.each([
    [row, true],
    [{ ...row, height: 0 }, false],
    [{ ...row, width: 0 }, false],
    [{ ...row, x: Number.NaN }, false],
    [{ ...row, width: Infinity }, false],
  ])('grows from %p: %p', (rect, expected) => {
    expect(canGrowFrom(rect)).toBe(expected);
  });

  it('covers the window at 329 ms, fades from 400 ms over 200 ms and is gone at 614 ms', () => {
    expect([VEIL_GROW_MS, VEIL_FADE_AT_MS, VEIL_FADE_MS, VEIL_LIFE_MS]).toEqual([329, 400, 200, 614]);
  });
});
