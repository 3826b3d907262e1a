import { Children, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { frenchSpaces } from './french-spaces';

/** The strings of `children` with French no-break spaces; anything else as it is. */
export function spaced(children: ReactNode): ReactNode {
  if (typeof children === 'string') return frenchSpaces(children);
  if (!Array.isArray(children)) return children;
  return Children.map(children, (child) => (typeof child === 'string' ? frenchSpaces(child) : child));
}

/**
 * The kit's text: React Native's, drawn with French typography's no-break spaces (`frenchSpaces`).
 * Its accessibility label, when given, is left as written.
 */
export function SpacedText({ children, ...rest }: TextProps) {
  return <Text {...rest}>{spaced(children)}</Text>;
}
