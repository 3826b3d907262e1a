import { setTabDirection, tabDirection } from './tab-direction';

describe('tab direction', () => {
  it.each([
    [0, 3, 1],
    [3, 1, -1],
    [2, 2, 0],
    [-1, 2, 0],
    [4, -1, 0],
  ])('from tab %p to tab %p reads %p at once', (from, to, expected) => {
    setTabDirection(from, to, 10_000);
    expect(tabDirection(10_000)).toBe(expected);
  });

  it.each([
    [0, 1],
    [599, 1],
    [600, 0],
    [700, 0],
  ])('read %p ms after a press to the right gives %p', (elapsed, expected) => {
    setTabDirection(0, 2, 50_000);
    expect(tabDirection(50_000 + elapsed)).toBe(expected);
  });

  it('a new press replaces the old one and starts its own life', () => {
    setTabDirection(0, 2, 1_000);
    setTabDirection(2, 0, 1_500);
    expect(tabDirection(2_000)).toBe(-1);
    expect(tabDirection(2_100)).toBe(0);
  });

  it('follows the clock when no time is given', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(90_000);
    setTabDirection(1, 0);
    now.mockReturnValue(90_599);
    expect(tabDirection()).toBe(-1);
    now.mockReturnValue(90_600);
    expect(tabDirection()).toBe(0);
    now.mockRestore();
  });
});
