import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Rise } from '@/ui/rise';

/**
 * What the entrance around a list row starts from: hidden when it rises in, in place when it is drawn
 * at once. (Component tests draw the animation library's still stand-in: its timing is the entrance's
 * own tests'.)
 */
export function startsHidden(testID: string): boolean {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (node && node.parent?.type !== Rise) node = node.parent;
  if (!node) throw new Error(`no entrance around ${testID}`);
  return StyleSheet.flatten(node.props.style).opacity === 0;
}
