// Timing and look of the toast. Pure: no React, no platform. The toast looks the same in both
// schemes, so its colours are fixed here rather than taken from colour pairs.

import { ms } from './motion';

export type ToastKind = 'success' | 'error';

/** A toast lives this long from its own start. Real milliseconds, not a design duration. */
export const TOAST_LIFE_MS = 3200;

/** Entry of each new toast. */
export const TOAST_ENTRY_MS = ms(450);

export const TOAST_FACE = '#0f172a';
export const TOAST_INK = '#f8fafc';

/** Icon and its colour; any kind other than "success" is drawn as an error. */
export function toastIcon(kind: string): { name: 'check-circle' | 'alert-circle'; color: string } {
  return kind === 'success'
    ? { name: 'check-circle', color: '#10b981' }
    : { name: 'alert-circle', color: '#f43f5e' };
}

/** The entering toast at progress p: it drops in from 70 above, fading and growing into place. */
export function toastFrame(progress: number): { opacity: number; translateY: number; scale: number } {
  'worklet';
  return { opacity: progress, translateY: (progress - 1) * 70, scale: 0.9 + 0.1 * progress };
}
