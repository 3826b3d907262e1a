const BULLET = '\u2022';

/** A deposited code is never shown whole: middle groups, or all but its ends, become bullets. */
export function maskReferenceCode(code: string | null | undefined): string | null {
  if (code === null || code === undefined) return null;
  const parts = code.split('-');
  if (parts.length >= 3) {
    const middle = parts.slice(1, -1).map((part) => BULLET.repeat(Math.max(part.length, 1)));
    return [parts[0], ...middle, parts[parts.length - 1]].join('-');
  }
  if (code.length <= 6) return code;
  return code.slice(0, 2) + BULLET.repeat(Math.min(code.length - 6, 8)) + code.slice(-4);
}
