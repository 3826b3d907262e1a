// The rules of a sponsor's new code, checked as it is typed. Pure: no React, no platform.

export const CODE_MIN = 4;
export const CODE_MAX = 12;

/** Upper case, only A to Z and 0 to 9 (accented letters dropped, not stripped of their accent), 12 at most. */
export function filterCodeEntry(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, CODE_MAX);
}

/** The muted line under the field when there is no error. */
export function codeHint(entry: string, current: string): string {
  if (entry.length >= 1 && entry.length < CODE_MIN) return `Au moins ${CODE_MIN} caractères.`;
  if (entry === current) return "C'est déjà votre code.";
  return `${CODE_MIN} à ${CODE_MAX} lettres sans accent ou chiffres.`;
}

export function canSaveCode(entry: string, current: string, saving: boolean): boolean {
  return !saving && entry.length >= CODE_MIN && entry !== current;
}
