import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IconButton } from './icon-button';
import { animatedTransform } from './test-animated-transform';
import { deviceReducedMotion } from './test-reduced-motion';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Pop: waits 286 ms, swells for 171 ms, settles for 186 ms. Swing: waits 143 ms, first step 107 ms.
const POP_PEAK = 286 + 171;
const POP_END = 186;
const SWING_FIRST = 143 + 107;

/** Redraws with new options and tells what moved: did the badge swell, did the bell turn to 14°. */
async function step(rerender: (ui: React.ReactElement) => void, count: number) {
  rerender(<IconButton name="bell" label="Notifications" count={count} />);
  advance(SWING_FIRST);
  const swung = animatedTransform(screen.getByTestId('icon-button-bell')).rotate === '14deg';
  advance(POP_PEAK - SWING_FIRST);
  const popped = animatedTransform(screen.getByTestId('icon-button-count')).scale === 1.4;
  advance(POP_END + 1000);
  return { swung, popped };
}

describe('IconButton', () => {
  it('going 2, 3, 3, 1, 4 swings the bell on 3 and 4 and pops the badge on every change', async () => {
    const { rerender } = render(<IconButton name="bell" label="Notifications" count={2} />);
    await act(async () => {});
    advance(SWING_FIRST);
    expect(animatedTransform(screen.getByTestId('icon-button-bell')).rotate).toBe('0deg');
    advance(POP_PEAK - SWING_FIRST);
    expect(animatedTransform(screen.getByTestId('icon-button-count')).scale).toBe(1.4); // pops as it appears
    advance(POP_END + 1000);

    const seen = [];
    for (const count of [3, 3, 1, 4]) seen.push(await step(rerender, count));
    expect(seen).toEqual([
      { swung: true, popped: true },
      { swung: false, popped: false },
      { swung: false, popped: true },
      { swung: true, popped: true },
    ]);
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('swings through 14°, -14°, 10°, -7°, 4° and back to 0°', async () => {
    const { rerender } = render(<IconButton name="bell" label="Notifications" count={1} />);
    await act(async () => {});
    rerender(<IconButton name="bell" label="Notifications" count={2} />);
    const angles: unknown[] = [];
    advance(143);
    for (let i = 0; i < 6; i++) {
      advance(107);
      angles.push(animatedTransform(screen.getByTestId('icon-button-bell')).rotate);
    }
    expect(angles).toEqual(['14deg', '-14deg', '10deg', '-7deg', '4deg', '0deg']);
  });

  it('with `news`, swings when news rise even though the count falls', async () => {
    const draw = (count: number, news: number) => (
      <IconButton name="bell" label="Notifications" count={count} news={news} />
    );
    const { rerender } = render(draw(5, 1));
    await act(async () => {});
    rerender(draw(6, 1));
    advance(SWING_FIRST);
    expect(animatedTransform(screen.getByTestId('icon-button-bell')).rotate).toBe('0deg');
    advance(2000);
    rerender(draw(2, 2));
    advance(SWING_FIRST);
    expect(animatedTransform(screen.getByTestId('icon-button-bell')).rotate).toBe('14deg');
  });

  it.each([
    [9, '9'],
    [10, '9+'],
  ])('a count of %i reads "%s"', async (count, text) => {
    render(<IconButton name="bell" label="Notifications" count={count} />);
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the dot only at a count of 0, and it pops when it appears', async () => {
    const { rerender } = render(<IconButton name="bell" label="Notifications" dot count={2} />);
    await act(async () => {});
    expect(screen.queryByTestId('icon-button-dot')).toBeNull();
    rerender(<IconButton name="bell" label="Notifications" dot count={0} />);
    expect(screen.queryByTestId('icon-button-count')).toBeNull();
    advance(POP_PEAK);
    expect(animatedTransform(screen.getByTestId('icon-button-dot')).scale).toBe(1.5);
  });

  it('with reduced motion neither pops nor swings', async () => {
    deviceReducedMotion(true);
    const { rerender } = render(<IconButton name="bell" label="Notifications" count={1} />);
    await act(async () => {});
    advance(2000);
    rerender(<IconButton name="bell" label="Notifications" count={3} />);
    advance(SWING_FIRST);
    expect(animatedTransform(screen.getByTestId('icon-button-bell')).rotate).toBe('0deg');
    advance(POP_PEAK - SWING_FIRST);
    expect(animatedTransform(screen.getByTestId('icon-button-count')).scale).toBe(1);
  });

  it('is a button named by its label; disabled, it ignores presses', async () => {
    const onPress = jest.fn();
    const { rerender } = render(<IconButton name="chevron-left" label="Retour" onPress={onPress} />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<IconButton name="chevron-left" label="Retour" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Retour' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toHaveStyle({ opacity: 0.4 });
  });
});
