import type { ReactTestInstance } from 'react-test-renderer';

/** U+00A0, the no-break space French typography keeps inside « » and before ":", "?", "!". */
export const NB = '\u00a0';

/**
 * The characters a text element hands to the screen, its nested texts included: what the queries by
 * text do not show, since they read every space as an ordinary one.
 */
export function drawnText(element: ReactTestInstance): string {
  return element.children.map((child) => (typeof child === 'string' ? child : drawnText(child))).join('');
}
