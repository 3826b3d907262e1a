/**
 * The initials of a name: the first letter of its first word and, when it has more than one, of
 * its last, upper-cased; "?" for a name with no word. Letters are whole characters, so an accented
 * or astral first letter is never cut in half.
 */
export function initialsOf(name: string | null | undefined): string {
  const pieces = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (pieces.length === 0) return '?';
  const first = Array.from(pieces[0])[0];
  const last = pieces.length > 1 ? Array.from(pieces[pieces.length - 1])[0] : '';
  return (first + last).toUpperCase();
}
