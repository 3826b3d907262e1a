import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Gauge, GaugeBar } from './gauge';
import { deviceReducedMotion } from './test-reduced-motion';
import { status } from './tokens';
import { getAnimatedStyle } from './test-animated-transform';

beforeEach(() => {
  jest.useFakeTimers();
  deviceReducedMotion(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const N = '\u202f';

/** The bar inside a track: its first drawn view. */
function fillOf(track: ReactTestInstance) {
  const [fill] = track.findAll((node) => typeof node.type === 'string' && node !== track);
  const flat = StyleSheet.flatten(fill.props.style) as { backgroundColor: string };
  return { color: flat.backgroundColor, width: String(getAnimatedStyle(fill).width) };
}

describe('Gauge', () => {
  it.each([
    [1200, 1000, `1${N}200 / 1${N}000 (120%)`, '100%', status.critical.light],
    [0, 0, '0 / 0 (0%)', '0%', status.good.light],
    [700, 1000, `700 / 1${N}000 (70%)`, '70%', status.warning.light],
    [905, 1000, `905 / 1${N}000 (91%)`, '90.5%', status.serious.light],
    [10, 1000, `10 / 1${N}000 (1%)`, '1%', status.good.light],
  ])('%p of %p reads %p, fills to %s', (consumed, ceiling, text, width, color) => {
    render(<Gauge label="Consommation" consumed={consumed} ceiling={ceiling} />);
    act(() => jest.advanceTimersByTime(900));
    expect(screen.getByText(text)).toBeOnTheScreen();
    const fill = fillOf(screen.getByRole('progressbar', { name: 'Consommation' }));
    expect(fill).toEqual({ color, width });
  });

  it('marks 80% of the track unless told not to, and thickens with emphasis', () => {
    const { rerender } = render(<Gauge label="Plafond" consumed={1} ceiling={2} />);
    expect(screen.getByTestId('gauge-mark')).toHaveStyle({ left: '80%', width: 1 });
    expect(screen.getByRole('progressbar')).toHaveStyle({ height: 7 });
    rerender(<Gauge label="Plafond" consumed={1} ceiling={2} emphasis showMark={false} />);
    expect(screen.queryByTestId('gauge-mark')).toBeNull();
    expect(screen.getByRole('progressbar')).toHaveStyle({ height: 10 });
    expect(screen.getByText('Plafond')).toHaveStyle({ color: '#0f172a', fontFamily: 'Poppins_600SemiBold' });
  });

  it('shows the full bar at once with reduced motion', async () => {
    deviceReducedMotion(true);
    render(<Gauge label="Consommation" consumed={3} ceiling={4} />);
    await act(async () => {});
    act(() => jest.advanceTimersByTime(16));
    expect(fillOf(screen.getByRole('progressbar')).width).toBe('75%');
  });
});

describe('GaugeBar', () => {
  it.each([
    [0.6999, '69.99%', status.good.light],
    [0.95, '95%', status.serious.light],
    [1.5, '100%', status.critical.light],
    [-0.2, '0%', status.good.light],
  ])('ratio %p fills %s in its tone', (ratio, width, color) => {
    render(<GaugeBar ratio={ratio} height={4} />);
    act(() => jest.advanceTimersByTime(900));
    const [track] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === 4,
    );
    expect(StyleSheet.flatten(track.props.style)).toMatchObject({ borderRadius: 999, overflow: 'hidden' });
    expect(fillOf(track)).toEqual({ color, width });
  });
});
