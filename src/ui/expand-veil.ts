// Timing and geometry of the veil that grows from a tapped element to the whole window. Pure: no
// React, no platform; `veilFrame` is a worklet so that the animation engine can run it.

import { ms } from './motion';

export type Rect = { x: number; y: number; width: number; height: number };

/** The panel covers the window and the caller navigates underneath. */
export const VEIL_GROW_MS = ms(460);
/** The panel starts to fade out, over VEIL_FADE_MS. */
export const VEIL_FADE_AT_MS = ms(560);
export const VEIL_FADE_MS = ms(280);
/** The veil is removed. */
export const VEIL_LIFE_MS = ms(860);

/** Whether a measured rectangle can be grown from (a finite, non-empty box). */
export function canGrowFrom(rect: Rect): boolean {
  const { x, y, width, height } = rect;
  return [x, y, width, height].every(Number.isFinite) && width > 0 && height > 0;
}

/** The panel at `grow` (0: the element's own box, 1: the whole window). */
export function veilFrame(rect: Rect, windowWidth: number, windowHeight: number, grow: number) {
  'worklet';
  return {
    left: rect.x * (1 - grow),
    top: rect.y * (1 - grow),
    width: rect.width + (windowWidth - rect.width) * grow,
    height: rect.height + (windowHeight - rect.height) * grow,
    borderRadius: 16 * (1 - grow),
  };
}
