import {
  CAPSULE_ENDS,
  CAPSULE_THICKNESS,
  CAPSULES,
  capsuleBlack,
  capsuleColor,
  capsuleKeyframes,
  capsuleLift,
  capsuleOf,
  LOGO_SIZE,
  TURN_MS,
} from './launch-ring';

const frame = (turn: number) =>
  CAPSULES.map((_, i) => {
    const black = capsuleBlack(turn, i);
    return { black, lift: capsuleLift(black) };
  });

describe('launch ring highlight', () => {
  it('at turn 0 only capsule 0 is black, and nothing is lifted', () => {
    const f = frame(0);
    expect(f.map((c) => c.black)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
    f.forEach((c) => expect(c.lift).toBeCloseTo(0, 10));
  });

  it.each([
    [0.5, [0, 1]],
    [4.5, [4, 5]],
    [8.5, [8, 0]], // the ring wraps from the last capsule to the first
  ])('at turn %p capsules %p are half black and lifted by 7', (turn, halves) => {
    const f = frame(turn);
    halves.forEach((i) => {
      expect(f[i].black).toBeCloseTo(0.5, 10);
      expect(f[i].lift).toBeCloseTo(7, 10);
    });
    f.forEach((c, i) => {
      if (!halves.includes(i)) expect(c.black).toBe(0);
    });
  });

  it('moves from one capsule to the next, one turn per capsule', () => {
    expect(capsuleBlack(3, 3)).toBe(1);
    expect(capsuleBlack(3.25, 3)).toBeCloseTo(0.75, 10);
    expect(capsuleBlack(3.25, 4)).toBeCloseTo(0.25, 10);
    expect(capsuleBlack(8.75, 0)).toBeCloseTo(0.75, 10);
  });

  it.each([
    [0, '#fb0000'],
    [0.5, '#7e0000'],
    [1, '#000000'],
    [1.5, '#000000'],
  ])('at black %p the capsule is %p', (black, color) => {
    expect(capsuleColor(black)).toBe(color);
  });

  it('runs one round in 9 × 79 ms', () => {
    expect(TURN_MS).toBe(711);
  });
});

describe('launch ring as keyframes', () => {
  // What a player of the keyframes shows: straight pieces between neighbouring keyframes.
  const played = (i: number, turn: number) => {
    const frames = capsuleKeyframes(i);
    const at = turn / 9;
    const next = frames.findIndex((f) => f.at >= at);
    const b = frames[next];
    const a = frames[Math.max(0, next - 1)];
    const k = b.at === a.at ? 0 : (at - a.at) / (b.at - a.at);
    return { lift: a.lift + (b.lift - a.lift) * k, a, b };
  };

  it.each(CAPSULES.map((_, i) => [i]))('plays capsule %p as the computed frames do', (i) => {
    for (let turn = 0; turn <= 9; turn += 1 / 16) {
      const expected = capsuleLift(capsuleBlack(turn, i));
      expect(Math.abs(played(i, turn).lift - expected)).toBeLessThan(0.15);
    }
    // Colours are checked on the keyframes themselves: between them the player blends in sRGB too.
    for (const frame of capsuleKeyframes(i))
      expect(frame.color).toBe(capsuleColor(capsuleBlack(frame.at * 9, i)));
  });

  it('starts and ends each round alike, so that the loop has no seam', () => {
    CAPSULES.forEach((_, i) => {
      const frames = capsuleKeyframes(i);
      expect(frames[0].at).toBe(0);
      expect(frames[frames.length - 1].at).toBe(1);
      expect(frames[frames.length - 1].color).toBe(frames[0].color);
      expect(frames[frames.length - 1].lift).toBeCloseTo(frames[0].lift, 10);
    });
    expect(capsuleKeyframes(0)[0].color).toBe('#000000');
    expect(capsuleKeyframes(4)[0].color).toBe('#fb0000');
  });

  it('keeps a red stretch as one piece', () => {
    // Capsule 4 is lit only from turn 3 to turn 5: 2 × 8 pieces, plus the ends of the round.
    expect(capsuleKeyframes(4)).toHaveLength(2 * 8 + 1 + 2);
  });
});

describe('launch ring geometry', () => {
  it('scales the 1024-unit design to 200 points, round caps included', () => {
    const c = capsuleOf([412, 512, 612, 512]);
    expect(c.cx).toBeCloseTo(100, 10);
    expect(c.cy).toBeCloseTo(100, 10);
    expect(c.length).toBeCloseTo((200 + 84) * (200 / 1024), 10);
    expect(c.angle).toBe(0);
    expect([c.ux, c.uy]).toEqual([0, 0]); // centred on the logo: no outward direction
  });

  it('points each capsule outward from the logo centre with a unit vector', () => {
    CAPSULES.forEach((c) => {
      expect(Math.hypot(c.ux, c.uy)).toBeCloseTo(1, 10);
      expect(c.ux * (c.cx - LOGO_SIZE / 2) + c.uy * (c.cy - LOGO_SIZE / 2)).toBeGreaterThan(0);
    });
  });

  it('leans every capsule at -43° to -45°, rising to the right', () => {
    CAPSULES.forEach((c) => {
      const degrees = (c.angle * 180) / Math.PI;
      expect(degrees).toBeGreaterThanOrEqual(-45.5);
      expect(degrees).toBeLessThanOrEqual(-42.5);
    });
  });

  it('lays the ring open on the right: 0 upper right, 1–2 top, 3–5 left, 6–7 bottom, 8 lower right', () => {
    const side = CAPSULES.map(({ cx, cy }) => {
      const angle = (Math.atan2(cy - 100, cx - 100) * 180) / Math.PI;
      return Math.round(angle);
    });
    expect(side[0]).toBeGreaterThan(-60);
    expect(side[0]).toBeLessThan(0);
    expect(side[8]).toBeGreaterThan(0);
    expect(side[8]).toBeLessThan(60);
    // counter-clockwise on screen from the upper right round to the lower right
    const unwrapped = side.map((a) => (a < 0 ? a + 360 : a));
    const ccw = unwrapped.map((a) => 360 - a).map((a) => (a >= 360 ? a - 360 : a));
    for (let i = 1; i < ccw.length; i++) expect(ccw[i]).toBeGreaterThan(ccw[i - 1]);
  });

  it('makes the middles of the top, the left side and the bottom the long ones', () => {
    const lengths = CAPSULES.map((c) => c.length);
    const shortest = Math.max(...lengths.filter((_, i) => ![2, 4, 7].includes(i)));
    [2, 4, 7].forEach((i) => expect(lengths[i]).toBeGreaterThan(shortest * 1.4));
    expect(CAPSULE_ENDS).toHaveLength(9);
  });

  it('keeps every capsule inside the 200-point area, even fully lifted', () => {
    const half = CAPSULE_THICKNESS / 2;
    CAPSULES.forEach((c) => {
      const line = c.length / 2 - half; // half the centre line, caps excluded
      const reachX = line * Math.abs(Math.cos(c.angle)) + half + 7;
      const reachY = line * Math.abs(Math.sin(c.angle)) + half + 7;
      expect(c.cx - reachX).toBeGreaterThan(0);
      expect(c.cx + reachX).toBeLessThan(LOGO_SIZE);
      expect(c.cy - reachY).toBeGreaterThan(0);
      expect(c.cy + reachY).toBeLessThan(LOGO_SIZE);
    });
  });
});
