// Timelines and frames of the tier screen's motion. Pure: no React, no platform; the frame
// functions are worklets so that the animation engine can run them on the UI thread.

import { ms } from '@/ui/motion';

import type { TierCardState } from './palier-view';

/** The token's flight into the ring at progress p (0 to 1). */
export function tokenFrame(p: number) {
  'worklet';
  const arc = Math.sin(Math.PI * p);
  let opacity = 1;
  if (p <= 0 || p >= 1) opacity = 0;
  else if (p > 0.85) opacity = (1 - p) / 0.15;
  return {
    opacity,
    translateX: 60 * arc,
    translateY: 150 * (1 - p),
    rotate: p * 360,
    scale: 1 + 0.3 * arc - 0.6 * p,
  };
}

/** The medal's entrance at progress p: it spins in about its vertical axis. */
export function medalFrame(p: number) {
  'worklet';
  return { opacity: Math.min(1, 2 * p), scale: p, rotateY: (1 - p) * -360 };
}

/** A fade and rise driven by progress p. */
export function appearFrame(p: number) {
  'worklet';
  return { opacity: p, translateY: 28 * (1 - p) };
}

/**
 * One face of the loyalty card at flip progress f. The back face starts half a turn further, and
 * each face shows only on its own half of the flip, so a hidden side never shows.
 */
export function faceFrame(f: number, back: boolean) {
  'worklet';
  const visible = back ? f >= 0.5 : f < 0.5;
  return { rotateY: f * 180 + (back ? 180 : 0), opacity: visible ? 1 : 0 };
}

/** The whole card lifts while it turns. */
export function liftFrame(f: number) {
  'worklet';
  const arc = Math.sin(Math.PI * f);
  return { translateY: -14 * arc, scale: 1 + 0.08 * arc };
}

/** When each piece of the celebration starts and how long it lasts, from its display. */
export const CELEBRATION = {
  curtain: { at: 0, lasts: ms(600) },
  medal: { at: ms(350), lasts: ms(900) },
  title: { at: ms(850), lasts: ms(460) },
  card: { at: ms(1100), lasts: ms(460) },
  flip: { at: ms(2000), lasts: ms(1300) },
  burst: { at: ms(3150) },
  hint: { at: ms(3200), lasts: ms(460) },
  /** A plain duration: the overlay closes by itself this long after its display. */
  closeAfter: 9000,
} as const;

export type LeadPhase = 'locked' | 'open' | 'lit';

export type LeadStep = { at: number; phase: LeadPhase };

/**
 * The phases a tier card's lead icon goes through. A tier still ahead stays locked; a reached one
 * lights up in turn down the ladder, and the tier just unlocked opens before it lights.
 */
export function leadSteps(state: TierCardState, step: number, unlock: boolean): LeadStep[] {
  if (state === 'future') return [];
  if (unlock)
    return [
      { at: ms(1350), phase: 'open' },
      { at: ms(1350) + ms(700), phase: 'lit' },
    ];
  return [{ at: ms(700) + step * ms(420), phase: 'lit' }];
}

/** The lock shakes once for the card just unlocked and for the next tier; null: it stays still. */
export function lockShakeDelay(step: number, next: boolean, unlock: boolean): number | null {
  if (unlock) return ms(500);
  return next ? ms(900) + step * ms(420) : null;
}

export const RING = {
  /** Delay of the ring's count, longer while a token is on its way. */
  startDelay: (added: number) => (added > 0 ? ms(1150) : ms(500)),
  popDelay: (added: number) => (added > 0 ? ms(1150) : ms(1750)),
  duration: ms(1300),
  burstAfter: ms(1150),
  token: { delay: ms(250), lasts: ms(900) },
} as const;
