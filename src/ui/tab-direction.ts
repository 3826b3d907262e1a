// Which way the content slides in after a tab press. Written by the bottom navigation just before
// it replaces the route, read by the screen that comes to focus next. Pure: no React, no platform.

export type TabSide = -1 | 0 | 1;

/** After this long a recorded direction reads 0, so a later focus does not replay the slide. */
export const TAB_DIRECTION_LIFE_MS = 600;

const memory: { direction: TabSide; at: number } = { direction: 0, at: 0 };

/** +1 when the new tab lies to the right, -1 to the left, 0 for the same tab or an unknown index. */
export function setTabDirection(from: number, to: number, now: number = Date.now()): void {
  memory.direction = from < 0 || to < 0 ? 0 : (Math.sign(to - from) as TabSide);
  memory.at = now;
}

/** The recorded direction while it is younger than 600 ms, else 0. */
export function tabDirection(now: number = Date.now()): TabSide {
  return now - memory.at < TAB_DIRECTION_LIFE_MS ? memory.direction : 0;
}
