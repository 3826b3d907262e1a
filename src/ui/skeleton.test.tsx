import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { EmptyState } from './empty-state';
import { LoadingState } from './loading-state';
import { Skeleton } from './skeleton';
import { SkeletonCards } from './skeleton-presets';
import { deviceReducedMotion } from './test-reduced-motion';
import { getAnimatedStyle } from './test-animated-transform';

type Measure = (callback: (x: number, y: number) => void) => void;

function blocksAt(...places: [number, number][]) {
  const spy = jest.spyOn(View.prototype as unknown as { measureInWindow: Measure }, 'measureInWindow');
  places.forEach(([x, y]) => spy.mockImplementationOnce((callback) => callback(x, y)));
  return spy;
}

beforeEach(() => {
  jest.useFakeTimers();
  deviceReducedMotion(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 14 } } });

function shine() {
  const beam = screen.getByTestId('skeleton-shine');
  const style = getAnimatedStyle(beam) as { transform: { translateX: number }[] };
  return {
    left: style.transform[0].translateX,
    width: (beam.props.style as { width?: number }[]).find((s) => s?.width)?.width,
  };
}

describe('Skeleton shine', () => {
  it('draws no shine before the block has a width', () => {
    render(<Skeleton />);
    expect(screen.queryByTestId('skeleton-shine')).toBeNull();
  });

  it('on a block 20 wide at (100, 200): a beam 28 wide, first run 264 ms after measuring, a cycle of 1300 ms', () => {
    blocksAt([100, 200]);
    render(<Skeleton width={20} />);
    fireEvent(screen.getByTestId('skeleton-block'), 'layout', layout(20));

    expect(shine().width).toBeCloseTo(28, 10);
    expect(shine().left).toBeCloseTo(-64, 5); // span 40 × (0 − 1.6)
    advance(264);
    expect(shine().left).toBeCloseTo(-64, 5);
    advance(358); // half way through the 715-ms run: the symmetric curve is at its middle
    expect(shine().left).toBeCloseTo(40 * (4 * 0.5 - 1.6), 0);
    advance(357);
    expect(shine().left).toBeCloseTo(96, 5); // span × (4 − 1.6)
    advance(580);
    expect(shine().left).toBeCloseTo(96, 5); // resting at 1 for 585 ms
    advance(10); // the next cycle starts from 0
    expect(shine().left).toBeLessThan(-60);
  });

  it('keeps the phase of its first measurement when laid out again elsewhere', () => {
    blocksAt([0, 0], [1000, 1000]); // the second place alone would mean a wait of 570 ms
    render(<Skeleton />);
    fireEvent(screen.getByTestId('skeleton-block'), 'layout', layout(300));
    advance(50);
    fireEvent(screen.getByTestId('skeleton-block'), 'layout', layout(300));
    advance(665);
    expect(shine().left).toBeCloseTo(720, 5); // one run after the first layout: 300 × (4 − 1.6)
  });

  it('draws a plain block under reduced motion', async () => {
    deviceReducedMotion(true);
    render(<Skeleton />);
    await act(async () => {});
    fireEvent(screen.getByTestId('skeleton-block'), 'layout', layout(300));
    expect(screen.queryByTestId('skeleton-shine')).toBeNull();
  });
});

describe('skeleton presets', () => {
  it('SkeletonCards with 3 cards of 2 lines turns the line widths card by card', () => {
    render(<SkeletonCards count={3} lines={2} />);
    const widths = screen
      .getAllByTestId('skeleton-block')
      .map((b) => (b.props.style as { width?: unknown }[]).find((s) => s && 'width' in s)?.width);
    expect(widths).toEqual(['50%', '100%', '85%', '50%', '85%', '65%', '50%', '65%', '90%']);
  });
});

describe('loading and empty states', () => {
  it('LoadingState is one busy progress element for assistive technology', () => {
    render(
      <LoadingState>
        <SkeletonCards />
      </LoadingState>,
    );
    const progress = screen.getByRole('progressbar', { name: 'Chargement en cours' });
    expect(progress.props.accessibilityState).toMatchObject({ busy: true });
  });

  it('EmptyState offers its action as a button', () => {
    const retry = jest.fn();
    render(
      <EmptyState
        icon="alert-circle"
        message="Erreur réseau."
        action={{ label: 'Réessayer', icon: 'refresh-cw', onPress: retry }}
      />,
    );
    expect(screen.getByText('Erreur réseau.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
