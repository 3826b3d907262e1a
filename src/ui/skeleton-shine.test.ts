import {
  angleToPoints,
  beamLeft,
  beamWidth,
  shineColors,
  shinePhaseDelay,
  shineSpan,
  SHINE_CYCLE_MS,
} from './skeleton-shine';
import { cardLineWidth } from './skeleton-widths';

describe('skeleton shine', () => {
  it.each([
    [20, 40, 28],
    [0, 40, 28],
    [40, 40, 28],
    [300, 300, 210],
  ])('a block %p wide uses a span of %p and a beam %p wide', (width, span, beam) => {
    expect(shineSpan(width)).toBe(span);
    expect(beamWidth(shineSpan(width))).toBeCloseTo(beam, 10);
  });

  it.each([
    [100, 200, 264],
    [0, 0, 0],
    [1000, 500, 185], // (1000 + 350) × 1.1 = 1485, one cycle on
    [-100, 0, 1190], // before the window's left edge: still within one cycle
    [Number.NaN, 10, 0],
    [Infinity, 0, 0],
  ])('a block measured at (%p, %p) starts its cycle after %p ms', (x, y, delay) => {
    expect(shinePhaseDelay(x, y)).toBe(delay);
  });

  it('cycles every 1300 ms', () => {
    expect(SHINE_CYCLE_MS).toBe(1300);
  });

  it.each([
    [0, -1.6],
    [0.225, -0.7], // its right edge (left + 0.7) reaches the block's left edge
    [0.4, 0],
    [0.65, 1], // its left edge leaves past the right edge
    [1, 2.4],
  ])('at position %p the beam starts %p spans from the left edge', (position, spans) => {
    expect(beamLeft(100, position)).toBeCloseTo(100 * spans, 10);
  });

  it.each([
    ['light', ['#ffffff00', '#ffffffff', '#ffffff00']],
    ['dark', ['#e2e8f000', '#e2e8f033', '#e2e8f000']],
  ] as const)('paints the %s highlight with alpha suffixes', (scheme, colors) => {
    expect(shineColors(scheme)).toEqual(colors);
  });

  it.each([
    [90, 10, 10, { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
    [180, 10, 10, { x: 0.5, y: 0 }, { x: 0.5, y: 1 }],
    [0, 10, 10, { x: 0.5, y: 1 }, { x: 0.5, y: 0 }],
    [135, 10, 10, { x: 0, y: 0 }, { x: 1, y: 1 }],
  ])('turns the %p° angle on a %p×%p box into points', (angle, w, h, start, end) => {
    const points = angleToPoints(angle, w, h);
    expect(points.start.x).toBeCloseTo(start.x, 10);
    expect(points.start.y).toBeCloseTo(start.y, 10);
    expect(points.end.x).toBeCloseTo(end.x, 10);
    expect(points.end.y).toBeCloseTo(end.y, 10);
  });

  it('runs a 125° line down to the right, reaching the far corners of a wide beam', () => {
    const { start, end } = angleToPoints(125, 28, 14);
    expect(end.x).toBeGreaterThan(start.x);
    expect(end.y).toBeGreaterThan(start.y);
    // The top-left corner lies on the line's start perpendicular, as in a style sheet.
    const d = { x: Math.sin((125 * Math.PI) / 180), y: -Math.cos((125 * Math.PI) / 180) };
    const along = (px: number, py: number) => (px - 0.5) * 28 * d.x + (py - 0.5) * 14 * d.y;
    expect(along(start.x, start.y)).toBeCloseTo(along(0, 0), 10);
    expect(along(end.x, end.y)).toBeCloseTo(along(1, 1), 10);
  });
});

describe('card skeleton lines', () => {
  it('with 3 cards of 2 lines gives 100/85, 85/65 and 65/90', () => {
    const widths = [0, 1, 2].map((card) => [0, 1].map((line) => cardLineWidth(card, line)));
    expect(widths).toEqual([
      ['100%', '85%'],
      ['85%', '65%'],
      ['65%', '90%'],
    ]);
  });

  it('comes back round after four places', () => {
    expect(cardLineWidth(3, 1)).toBe('100%');
    expect(cardLineWidth(0, 4)).toBe('100%');
  });
});
