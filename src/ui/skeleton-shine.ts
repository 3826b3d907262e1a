// The shine that crosses skeleton blocks. Pure: no React, no platform. The frame functions are
// marked as worklets so that the animation engine can run them on the UI thread.

import type { ColorPair } from './color-pair';

/** One cycle: run across for 715 ms, rest for 585 ms. Real milliseconds, not design durations. */
export const SHINE_RUN_MS = 715;
export const SHINE_REST_MS = 585;
export const SHINE_CYCLE_MS = SHINE_RUN_MS + SHINE_REST_MS;

/** Below this width the beam keeps the size it would have on a 40-point block. */
export const SHINE_MIN_SPAN = 40;

export const SHINE_ANGLE_DEG = 125;

/** The highlight at its strongest, and the alpha appended at its strongest and at its ends. */
export const SHINE_HIGHLIGHT: ColorPair = { light: '#ffffff', dark: '#e2e8f0' };
export const SHINE_PEAK_ALPHA: ColorPair<'ff' | '33'> = { light: 'ff', dark: '33' };
export const SHINE_EDGE_ALPHA = '00';
export const SHINE_STOPS = [0.1, 0.5, 0.9] as const;

/** The three stop colours of the beam's gradient in one scheme. */
export function shineColors(scheme: keyof ColorPair): [string, string, string] {
  const base = SHINE_HIGHLIGHT[scheme];
  return [base + SHINE_EDGE_ALPHA, base + SHINE_PEAK_ALPHA[scheme], base + SHINE_EDGE_ALPHA];
}

export function shineSpan(width: number): number {
  return Math.max(width, SHINE_MIN_SPAN);
}

export function beamWidth(span: number): number {
  'worklet';
  return 0.7 * span;
}

/** Left edge of the beam from the block's left edge; it is inside the block for 0.225 < p < 0.65. */
export function beamLeft(span: number, position: number): number {
  'worklet';
  return span * (4 * position - 1.6);
}

/**
 * The wait before a block's first shine, from its first measured place in the window: blocks further
 * right and lower start later, so the shine crosses a screen of skeletons as one diagonal wave.
 */
export function shinePhaseDelay(x: number, y: number): number {
  if (!Number.isFinite(x + y)) return 0;
  const v = (x + 0.7 * y) * 1.1;
  return Math.round(((v % SHINE_CYCLE_MS) + SHINE_CYCLE_MS) % SHINE_CYCLE_MS);
}

export type GradientPoints = { start: { x: number; y: number }; end: { x: number; y: number } };

/**
 * A style-sheet gradient angle (0° up, turning clockwise) as start and end points in fractions of a
 * box of the given size: the gradient line passes through the centre and is just long enough for
 * its ends to touch the box's far corners.
 */
export function angleToPoints(angleDeg: number, width: number, height: number): GradientPoints {
  const rad = (angleDeg * Math.PI) / 180;
  const dx = Math.sin(rad);
  const dy = -Math.cos(rad);
  const half = (Math.abs(width * dx) + Math.abs(height * dy)) / 2;
  const fx = width > 0 ? (dx * half) / width : 0;
  const fy = height > 0 ? (dy * half) / height : 0;
  return { start: { x: 0.5 - fx, y: 0.5 - fy }, end: { x: 0.5 + fx, y: 0.5 + fy } };
}
