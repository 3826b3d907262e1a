import { faceFrame, leadSteps, liftFrame, lockShakeDelay, medalFrame, tokenFrame } from './tier-motion';

describe('the token flight', () => {
  it.each([
    [0, { opacity: 0, translateX: 0, translateY: 150, rotate: 0, scale: 1 }],
    [0.5, { opacity: 1, translateX: 60, translateY: 75, rotate: 180, scale: 1 }],
    [0.9, { opacity: 2 / 3, rotate: 324 }],
    [1, { opacity: 0, translateY: 0, rotate: 360, scale: 0.4 }],
  ])('at %f', (p, frame) => {
    const f = tokenFrame(p);
    for (const [name, value] of Object.entries(frame)) {
      expect(f[name as keyof typeof f]).toBeCloseTo(value as number, 5);
    }
  });
});

describe('the celebration card', () => {
  it.each([
    [0, 1, 0, 0, 180],
    [0.49, 1, 0, 88.2, 268.2],
    [0.5, 0, 1, 90, 270],
    [1, 0, 1, 180, 360],
  ])('at flip %f the front shows %i and the back %i', (f, front, back, frontTurn, backTurn) => {
    expect(faceFrame(f, false)).toEqual({ opacity: front, rotateY: expect.closeTo(frontTurn, 5) });
    expect(faceFrame(f, true)).toEqual({ opacity: back, rotateY: expect.closeTo(backTurn, 5) });
  });

  it('lifts most at mid-flip and lands flat', () => {
    expect(liftFrame(0.5)).toEqual({ translateY: -14, scale: 1.08 });
    expect(liftFrame(1).translateY).toBeCloseTo(0, 10);
    expect(medalFrame(0.25)).toEqual({ opacity: 0.5, scale: 0.25, rotateY: -270 });
    expect(medalFrame(1)).toEqual({ opacity: 1, scale: 1, rotateY: -0 });
  });
});

describe('the lead of a tier card', () => {
  it.each([
    ['a tier ahead stays locked', 'future', 2, false, []],
    ['the first reached tier lights first', 'past', 0, false, [{ at: 500, phase: 'lit' }]],
    ['later tiers light in turn', 'current', 2, false, [{ at: 1100, phase: 'lit' }]],
    [
      'the tier just unlocked opens, then lights',
      'current',
      2,
      true,
      [
        { at: 964, phase: 'open' },
        { at: 1464, phase: 'lit' },
      ],
    ],
  ] as const)('%s', (_name, state, step, unlock, steps) => {
    expect(leadSteps(state, step, unlock)).toEqual(steps);
  });

  it.each([
    ['the next tier', 3, true, false, 643 + 900],
    ['the card just unlocked', 3, false, true, 357],
    ['any other tier', 3, false, false, null],
  ])('the lock of %s shakes after %s ms', (_name, step, next, unlock, delay) => {
    expect(lockShakeDelay(step, next, unlock)).toBe(delay);
  });
});
