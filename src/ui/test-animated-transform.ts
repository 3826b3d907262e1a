import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByTestId>;

/** In component tests: the transform that the nearest animated view around `element` draws now. */
export function animatedTransform(element: Element): Record<string, unknown> {
  let node: Element | null = element;
  while (node && !node.props.jestAnimatedStyle) node = node.parent;
  if (!node) throw new Error('no animated view around the element');
  const style = node.props.jestAnimatedStyle.value as { transform?: Record<string, unknown>[] };
  return Object.assign({}, ...(style.transform ?? []));
}
