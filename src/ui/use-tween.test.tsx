import { act, renderHook } from '@testing-library/react-native';

import { deviceReducedMotion } from './test-reduced-motion';
import { useTween } from './use-tween';

beforeEach(() => {
  jest.useFakeTimers();
  deviceReducedMotion(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

type Props = { target: number; duration?: number; delay?: number; from?: number };
const renderTween = (initialProps: Props) =>
  renderHook(({ target, ...options }: Props) => useTween(target, options), { initialProps });

describe('useTween', () => {
  it('eases out from `from` to the target over one second, then stops', () => {
    const { result } = renderTween({ target: 40 });
    expect(result.current).toBe(0);
    advance(500);
    expect(result.current).toBeCloseTo(40 * 0.875, 0);
    advance(499);
    expect(result.current).toBeLessThan(40);
    advance(1);
    expect(result.current).toBe(40);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('re-aimed while running, carries on from the value shown at that moment', () => {
    const { result, rerender } = renderTween({ target: 40 });
    advance(500);
    const shown = result.current;
    expect(shown).toBeGreaterThan(30);

    rerender({ target: 100 });
    const seen: number[] = [];
    for (let i = 0; i < 20; i++) {
      advance(50);
      seen.push(result.current);
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(shown);
    expect(seen[9]).toBeCloseTo(shown + (100 - shown) * 0.875, 0); // 500 ms into the new run
    expect(seen[19]).toBe(100);
  });

  it('waits for the delay, then runs for the given duration', () => {
    const { result } = renderTween({ target: 10, delay: 300, duration: 200 });
    advance(299);
    expect(result.current).toBe(0);
    advance(101);
    expect(result.current).toBeCloseTo(10 * 0.875, 0);
    advance(110);
    expect(result.current).toBe(10);
  });

  it('counts down as well, from a given start', () => {
    const { result } = renderTween({ target: 0, from: 80 });
    advance(500);
    expect(result.current).toBeCloseTo(80 - 80 * 0.875, 0);
    advance(500);
    expect(result.current).toBe(0);
  });

  it('does nothing when the target is the value already reached', () => {
    const { result } = renderTween({ target: 5, from: 5 });
    expect(jest.getTimerCount()).toBe(0);
    expect(result.current).toBe(5);
  });

  it('gives the target at once when the device asks for reduced motion', async () => {
    const setReduced = deviceReducedMotion(true);
    const { result, rerender } = renderTween({ target: 40 });
    await act(async () => {});
    expect(result.current).toBe(40);

    rerender({ target: 70 });
    expect(result.current).toBe(70);

    // Motion back on: the next change tweens from the value reached without motion.
    act(() => setReduced(false));
    advance(20);
    expect(result.current).toBe(70);
    rerender({ target: 100 });
    advance(500);
    expect(result.current).toBeCloseTo(70 + 30 * 0.875, 0);
  });
});
