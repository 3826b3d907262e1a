import { nextRadioIndex } from './radio-keys-rules';

describe('nextRadioIndex', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 1, 2],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowUp', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['ArrowRight', -1, 0],
    ['ArrowLeft', -1, 2],
  ])('%s from %p among three goes to %p', (key, at, next) => {
    expect(nextRadioIndex(3, at, key)).toBe(next);
  });

  it.each(['Tab', 'Enter', ' ', 'a'])('leaves "%s" to the browser', (key) => {
    expect(nextRadioIndex(3, 1, key)).toBeNull();
  });

  it('has nowhere to go in an empty group', () => {
    expect(nextRadioIndex(0, -1, 'ArrowRight')).toBeNull();
  });
});
