import type { screen } from '@testing-library/react-native';
import { getAnimatedStyle as reanimatedStyle } from 'react-native-reanimated';

type Element = ReturnType<typeof screen.getByTestId>;

/** In component tests: the transform that the nearest animated view around `element` draws now. */
export function animatedTransform(element: Element): Record<string, unknown> {
  let node: Element | null = element;
  while (node && !node.props.jestAnimatedStyle) node = node.parent;
  if (!node) throw new Error('no animated view around the element');
  const style = node.props.jestAnimatedStyle.value as { transform?: Record<string, unknown>[] };
  return Object.assign({}, ...(style.transform ?? []));
}

/**
 * Reanimated's own reading of an animated view's style. Its types describe the browser build, whose
 * helper takes nothing and returns nothing; the tests run the native one, typed here.
 */
export const getAnimatedStyle = reanimatedStyle as unknown as (element: {
  props: object;
}) => Record<string, unknown>;
