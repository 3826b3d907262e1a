import { createElement, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { frenchSpaces } from './french-spaces';

/**
 * The pieces of a text in one list: nested arrays (a mapped list among the children) flattened, and
 * runs of strings joined, so that a space ending one piece and the "?" or the time starting the next
 * ("{date} {time}") are seen together.
 */
function pieces(children: readonly ReactNode[], into: ReactNode[] = []): ReactNode[] {
  for (const child of children) {
    if (Array.isArray(child)) pieces(child, into);
    else if (typeof child === 'string' && typeof into[into.length - 1] === 'string') {
      into[into.length - 1] += child;
    } else into.push(child);
  }
  return into;
}

/**
 * The strings of `children` with French no-break spaces, as the list of children of one text;
 * anything else (a number, a nested text, an icon) as it is. A nested text draws its own strings
 * when it is a `SpacedText` too.
 */
export function spaced(children: ReactNode): ReactNode[] {
  if (typeof children === 'string') return [frenchSpaces(children)];
  if (!Array.isArray(children)) return [children];
  return pieces(children).map((child) => (typeof child === 'string' ? frenchSpaces(child) : child));
}

/**
 * The kit's text: React Native's, drawn with French typography's no-break spaces (`frenchSpaces`).
 * Its accessibility label, when given, is left as written. It holds no state and reads no store: a
 * long list's rows pay one scan of each string.
 */
export function SpacedText({ children, ...rest }: TextProps) {
  // The pieces are passed as the text's own children (not as one array), as JSX would, so React
  // asks no keys of them.
  return createElement(Text, rest, ...spaced(children));
}
