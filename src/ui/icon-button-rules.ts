/** Text of the count badge: the count, or "9+" past nine. */
export function countBadgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

/** What sits on the button: a count badge wins over the dot; nothing at a count of 0 without dot. */
export function iconButtonMark(count: number, dot: boolean): 'count' | 'dot' | 'none' {
  if (count > 0) return 'count';
  return dot ? 'dot' : 'none';
}

/** The number the bell watches: `news` when given, else the count. */
export function watchedNumber(count: number, news?: number): number {
  return news ?? count;
}

/** The bell swings only when the watched number rises above the last one seen; never at creation. */
export function bellSwings(remembered: number | undefined, next: number): boolean {
  return remembered !== undefined && next > remembered;
}

/** Angles of the swing, in degrees, one timed step each. */
export const BELL_SWING_ANGLES = [14, -14, 10, -7, 4, 0] as const;

/** The swinging icon's box: a bell hangs from its top, its pivot 10% below the icon's top, at its centre across. */
export const BELL_BOX = {
  width: 18,
  height: 18,
  transformOrigin: ['50%', '10%', 0] as [string, string, number],
};
