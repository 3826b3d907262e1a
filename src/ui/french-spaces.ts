/** U+00A0: a space that a line never breaks at. */
export const NO_BREAK_SPACE = '\u00a0';

/**
 * A text none of the rules can touch: no "«", no punctuation that takes a space before it, no time.
 * Most of the app's strings (names, figures, labels) are such, and long lists draw them on every
 * frame, so they are let through after one scan instead of three replacements.
 */
const UNTOUCHED = /^[^«»:?!;]*$/;

/**
 * The spaces that French typography keeps with their neighbour, made no-break where a text has a
 * space: inside « », before ":", "?", "!" and ";", and between a date and its time
 * ("02/01/2027 14:01"). The texts are written with ordinary spaces; only the drawing changes them,
 * so that a line never starts with "»", a colon or a question mark, nor ends with "«", and a time is
 * never left alone on a line.
 */
export function frenchSpaces(text: string): string {
  if (UNTOUCHED.test(text)) return text;
  return text
    .replace(/« +/g, `«${NO_BREAK_SPACE}`)
    .replace(/ +(?=[»:?!;])/g, NO_BREAK_SPACE)
    .replace(/(\d{2}\/\d{2}\/\d{4}) +(?=\d{1,2}:\d{2})/g, `$1${NO_BREAK_SPACE}`);
}
