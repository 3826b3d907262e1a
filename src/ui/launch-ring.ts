// The animated logo of the launch screen: nine slanted capsules round a ring open on the right, and a
// black highlight running round them. Pure: no React, no platform; the frame functions are worklets
// so that the animation engine can run them on the UI thread.

import { hexToRgb } from './color-math';
import { ms } from './motion';

export const LOGO_RED = '#fb0000';
export const LOGO_BLACK = '#000000';

/** The logo is designed on a 1024-unit square and drawn 200 points wide. */
export const LOGO_SIZE = 200;
export const LOGO_SCALE = LOGO_SIZE / 1024;
export const CAPSULE_THICKNESS = 84 * LOGO_SCALE;
export const CAPSULE_COUNT = 9;

/** How far a capsule bulges outwards while the highlight is half-way on it, in points. */
export const MAX_LIFT = 7;

/** One round of the highlight: 79 ms per capsule. */
export const TURN_MS = CAPSULE_COUNT * ms(110);

/**
 * Centre-line end points (x1, y1, x2, y2) in design units, from the upper right (0) over the top,
 * down the left side and along the bottom to the lower right (8). Each rises to the right at -43° to
 * -45°; 2, 4 and 7 (the middles of the top, the left side and the bottom) are the long ones.
 */
export const CAPSULE_ENDS: readonly (readonly [number, number, number, number])[] = [
  [765, 367, 839, 295],
  [624, 240, 700, 169],
  [376, 247, 517, 106],
  [194, 352, 269, 280],
  [99, 583, 241, 441],
  [197, 748, 273, 678],
  [352, 867, 427, 795],
  [530, 913, 671, 772],
  [758, 739, 834, 668],
];

export type Capsule = {
  /** Centre in points within the logo area. */
  cx: number;
  cy: number;
  /** Full length in points, round caps included. */
  length: number;
  /** Direction from the first end point to the second, in radians. */
  angle: number;
  /** Unit vector from the logo's centre to the capsule's centre. */
  ux: number;
  uy: number;
};

export function capsuleOf([x1, y1, x2, y2]: readonly [number, number, number, number]): Capsule {
  const cx = ((x1 + x2) / 2) * LOGO_SCALE;
  const cy = ((y1 + y2) / 2) * LOGO_SCALE;
  const dx = cx - LOGO_SIZE / 2;
  const dy = cy - LOGO_SIZE / 2;
  const norm = Math.hypot(dx, dy);
  return {
    cx,
    cy,
    length: (Math.hypot(x2 - x1, y2 - y1) + 84) * LOGO_SCALE,
    angle: Math.atan2(y2 - y1, x2 - x1),
    ux: norm === 0 ? 0 : dx / norm,
    uy: norm === 0 ? 0 : dy / norm,
  };
}

export const CAPSULES: readonly Capsule[] = CAPSULE_ENDS.map(capsuleOf);

/** How black capsule i is at `turn` (0 to 9), the distance measured round the ring of nine. */
export function capsuleBlack(turn: number, i: number): number {
  'worklet';
  const around = Math.abs(turn - i);
  return Math.max(0, 1 - Math.min(around, CAPSULE_COUNT - around));
}

/** Outward shift in points: most while half black, none when fully black or fully red. */
export function capsuleLift(black: number): number {
  'worklet';
  return Math.sin(black * Math.PI) * MAX_LIFT;
}

const RED_RGB = hexToRgb(LOGO_RED);
const BLACK_RGB = hexToRgb(LOGO_BLACK);

/** The logo red blended towards black by `black` (0 red, 1 black), channel by channel in sRGB. */
export function capsuleColor(black: number): string {
  'worklet';
  const k = Math.min(1, Math.max(0, black));
  let hex = '#';
  for (let c = 0; c < 3; c++) {
    const value = Math.round(RED_RGB[c] + (BLACK_RGB[c] - RED_RGB[c]) * k);
    hex += (value < 16 ? '0' : '') + value.toString(16);
  }
  return hex;
}

/**
 * Points per capsule passed over by the highlight in a round given as keyframes, for engines that
 * play a declared animation themselves (the browser's CSS animations) instead of computing each
 * frame: the colour is linear between whole turns, and straight pieces an eighth of a turn long
 * follow the lift's sine to within about a tenth of a point.
 */
export const KEYFRAMES_PER_TURN = 8;

export type CapsuleKeyframe = {
  /** Place in the round, from 0 to 1. */
  at: number;
  color: string;
  /** Outward shift along the capsule's unit vector, in points. */
  lift: number;
};

/** The round of capsule i as keyframes; stretches where it stays red and in place are one piece. */
export function capsuleKeyframes(i: number): CapsuleKeyframe[] {
  const count = CAPSULE_COUNT * KEYFRAMES_PER_TURN;
  const all = Array.from({ length: count + 1 }, (_, k) => {
    const black = capsuleBlack(k / KEYFRAMES_PER_TURN, i);
    return { at: k / count, color: capsuleColor(black), lift: capsuleLift(black), black };
  });
  return all
    .filter(
      (frame, k) => k === 0 || k === count || frame.black > 0 || all[k - 1].black > 0 || all[k + 1].black > 0,
    )
    .map(({ at, color, lift }) => ({ at, color, lift }));
}
