import { bellSwings, countBadgeText, iconButtonMark, watchedNumber } from './icon-button-rules';

/** Feeds the watched numbers in turn, as the control sees them on each redraw. */
function swingsAlong(values: number[]): boolean[] {
  let remembered: number | undefined;
  return values.map((v) => {
    const swing = bellSwings(remembered, v);
    remembered = v;
    return swing;
  });
}

describe('count badge text', () => {
  it.each([
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('count %i reads %s', (count, text) => {
    expect(countBadgeText(count)).toBe(text);
  });
});

describe('what sits on the button', () => {
  it.each([
    [3, false, 'count'],
    [3, true, 'count'],
    [0, true, 'dot'],
    [0, false, 'none'],
  ] as const)('count %i, dot %s: %s', (count, dot, mark) => {
    expect(iconButtonMark(count, dot)).toBe(mark);
  });
});

describe('bell swing', () => {
  it.each([
    [
      'a count going 2, 3, 3, 1, 4 swings on 3 and on 4 only',
      [2, 3, 3, 1, 4],
      [false, true, false, false, true],
    ],
    ['the value at creation never swings, even when high', [7], [false]],
    ['a fall then a rise back to the old value swings', [5, 2, 5], [false, false, true]],
    ['steady or falling numbers never swing', [4, 4, 3, 0], [false, false, false, false]],
  ])('%s', (_, values, swings) => {
    expect(swingsAlong(values)).toEqual(swings);
  });

  it('follows `news` when given, not the count', () => {
    const steps = [
      { count: 5, news: 1 },
      { count: 6, news: 1 },
      { count: 2, news: 2 },
    ];
    expect(swingsAlong(steps.map((s) => watchedNumber(s.count, s.news)))).toEqual([false, false, true]);
    expect(watchedNumber(3)).toBe(3);
    expect(watchedNumber(3, 0)).toBe(0);
  });
});
