import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Burst } from './burst';
import { deviceReducedMotion } from './test-reduced-motion';
import { getAnimatedStyle } from './test-animated-transform';

beforeEach(() => {
  jest.useFakeTimers();
  deviceReducedMotion(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

type Frame = { x: number; y: number; rotate: number; scale: number; opacity: number };

/** Where each shard is drawn now; the burst's layer is the rendered root. */
function shards(): Frame[] {
  const layer = screen.toJSON() as ReactTestRendererJSON;
  return (layer.children as ReactTestRendererJSON[]).map((shard) => {
    const style = getAnimatedStyle(shard) as unknown as {
      opacity: number;
      transform: Record<string, number | string>[];
    };
    const t = Object.assign({}, ...style.transform) as Record<string, number | string>;
    return {
      x: t.translateX as number,
      y: t.translateY as number,
      rotate: parseFloat(String(t.rotate)),
      scale: t.scale as number,
      opacity: style.opacity,
    };
  });
}

describe('Burst', () => {
  it.each([[undefined], [0], [''], [false]])('draws nothing for the unset signal %p', (signal) => {
    render(<Burst signal={signal} color="#dc2626" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('throws 12 shards from the centre to their reach in 607 ms, then hides them', () => {
    render(<Burst signal={1} color="#dc2626" />);
    const start = shards();
    expect(start).toHaveLength(12);
    expect(start[0]).toEqual({ x: 0, y: 0, rotate: 45, scale: 1, opacity: 1 });

    advance(300);
    const mid = shards();
    expect(mid[0].x).toBeGreaterThan(0);
    expect(mid[0].opacity).toBeGreaterThan(0);
    expect(mid[0].opacity).toBeLessThan(1);

    advance(320);
    const end = shards();
    expect(end.map((s) => Math.round(Math.hypot(s.x, s.y)))).toEqual([
      60, 76, 92, 60, 76, 92, 60, 76, 92, 60, 76, 92,
    ]);
    expect(end[3].y).toBeCloseTo(60, 5); // a quarter turn clockwise points down the screen
    expect(end[3].x).toBeCloseTo(0, 5);
    expect(end.every((s) => s.opacity === 0)).toBe(true);
    expect(end[0].rotate).toBeCloseTo(-55, 5);
    expect(end[1].rotate).toBeCloseTo(145, 5);
    expect(end[0].scale).toBeCloseTo(0.3, 5);
  });

  it('starts a fresh burst for each new signal', () => {
    const { rerender } = render(<Burst signal={1} color="#dc2626" count={6} distance={40} />);
    advance(700);
    expect(shards()[0].opacity).toBe(0);
    rerender(<Burst signal={2} color="#dc2626" count={6} distance={40} />);
    advance(16);
    const restarted = shards();
    expect(restarted).toHaveLength(6);
    expect(restarted[0].opacity).toBeGreaterThan(0.9);
    expect(restarted[0].x).toBeLessThan(10);
    advance(700);
    expect(Math.round(shards()[1].x ** 2 + shards()[1].y ** 2)).toBe(56 ** 2);
  });

  it('is hidden from assistive technology and lets touches through', () => {
    render(<Burst signal="ok" color="#dc2626" />);
    const layer = screen.getByTestId('burst', { includeHiddenElements: true });
    expect(layer.props.pointerEvents).toBe('none');
    expect(layer.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(screen.queryByTestId('burst')).toBeNull();
  });

  it('draws nothing with reduced motion', async () => {
    deviceReducedMotion(true);
    render(<Burst signal={1} color="#dc2626" />);
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
  });
});
