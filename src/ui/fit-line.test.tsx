/*
 * Feeds FitLine made-up layout sizes, since no real layout runs under the test renderer, and
 * checks the style it then draws with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitLine } from './fit-line';

// The ring's figure at large text: scaled down as a whole, never cut, and read once.
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 36 } } });

/**
 * Sends the box its width and the hidden copy its natural size, the two measures the scale depends
 * on. Only host elements have a string as type, so the walk up from the figure stops at the first
 * host view.
 */
function drawn(room: number, natural: number) {
  render(<FitLine testID="figure">8/15</FitLine>);
  const figure = screen.getByTestId('figure');
  const [measured] = screen.getAllByText('8/15', { includeHiddenElements: true }).filter((t) => t !== figure);
  let box = figure.parent;
  while (box && typeof box.type !== 'string') box = box.parent;
  fireEvent(box!.parent!, 'layout', layout(room));
  fireEvent(measured, 'layout', layout(natural));
  return StyleSheet.flatten(screen.getByTestId('figure').props.style);
}

describe('a figure kept on one line', () => {
  it.each([
    ['fits its box, at its own size', 112, 80, 1, undefined],
    ['is wider than its box, scaled down to it', 112, 139, 0.8, 140],
  ])('when it %s: box %i, line %i, scaled ×%s', (_case, room, natural, scale, width) => {
    // 139 gives a line of 139 + 1 = 140, and 112 / 140 is ×0.8; 80 already fits in 112, so no
    // width is set.
    const style = drawn(room, natural);
    expect(style.transform).toEqual([{ scale }]);
    expect(style.width).toBe(width);
    // The 36-point line scaled ×0.8 gives back 3.6 points above and below.
    expect(style.marginVertical).toBeCloseTo(scale === 1 ? 0 : -3.6);
  });

  it('is read once: its measuring copy is hidden', () => {
    render(<FitLine testID="figure">8/15</FitLine>);
    expect(screen.getAllByText('8/15')).toHaveLength(1);
    expect(screen.getAllByText('8/15', { includeHiddenElements: true })).toHaveLength(2);
  });
});
