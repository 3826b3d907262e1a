import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Drop } from './drop';
import { Fill } from './fill';
import { Pop } from './pop';
import { Rise } from './rise';
import { Shake } from './shake';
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
const root = () => screen.toJSON() as ReactTestRendererJSON;
const style = () => getAnimatedStyle(root()) as Record<string, unknown>;
const transform = (key: string) =>
  ((style().transform as Record<string, number>[]) ?? []).find((t) => key in t)?.[key];
const width = () => parseFloat(String(style().width));

describe('Fill', () => {
  it('waits for its delay, then eases out to the percent over 857 ms', () => {
    render(<Fill percent={60} delay={200} />);
    advance(199);
    expect(width()).toBe(0);
    advance(301); // 300 ms into the run: an ease-out is well past a third of the way
    expect(width()).toBeGreaterThan(40);
    expect(width()).toBeLessThan(60);
    advance(560);
    expect(width()).toBe(60);
  });

  it('runs to a new percent from the width shown', () => {
    const { rerender } = render(<Fill percent={80} />);
    advance(200);
    const shown = width();
    rerender(<Fill percent={20} />);
    advance(16);
    expect(width()).toBeLessThanOrEqual(shown);
    expect(width()).toBeGreaterThan(20);
    advance(900);
    expect(width()).toBe(20);
  });

  it('shows the percent at once with reduced motion', async () => {
    deviceReducedMotion(true);
    render(<Fill percent={35} />);
    await act(async () => {});
    advance(16);
    expect(width()).toBe(35);
  });
});

describe('Rise', () => {
  it.each([
    [0, 0, 0],
    [3, 0, 183],
    [20, 0, 549], // at most nine places of 61 ms
    [2, 100, 222],
  ])('at index %p with delay %p waits %p ms, then rises over 429 ms', (index, delay, wait) => {
    render(
      <Rise index={index} delay={delay}>
        <Text>Ligne</Text>
      </Rise>,
    );
    expect(style()).toMatchObject({ opacity: 0 });
    expect(transform('translateY')).toBe(45);
    expect(transform('scale')).toBeCloseTo(0.94, 5);
    if (wait > 0) {
      advance(wait - 1);
      expect(style().opacity).toBe(0);
    }
    advance(440);
    expect(style().opacity).toBe(1);
    expect(transform('translateY')).toBe(0);
    expect(transform('scale')).toBe(1);
  });

  it('plays once: a later index does not hide a finished rise', () => {
    const { rerender } = render(
      <Rise index={0}>
        <Text>Ligne</Text>
      </Rise>,
    );
    advance(500);
    rerender(
      <Rise index={5}>
        <Text>Ligne</Text>
      </Rise>,
    );
    for (let i = 0; i < 10; i++) {
      advance(80);
      expect(style().opacity).toBe(1);
    }
  });

  it.each([
    ['with reduced motion', true, false],
    ['when drawn instant, as by a scrolling list', false, true],
  ])('is in place at once %s', async (_, reducedMotion, instant) => {
    deviceReducedMotion(reducedMotion);
    render(
      <Rise index={4} instant={instant}>
        <Text>Ligne</Text>
      </Rise>,
    );
    await act(async () => {});
    advance(16);
    expect(style()).toMatchObject({ opacity: 1 });
    expect(transform('translateY')).toBe(0);
  });
});

describe('Shake', () => {
  const shake = (signal: unknown, delay = 0) => (
    <Shake signal={signal} delay={delay}>
      <Text>Champ</Text>
    </Shake>
  );

  it('moves through -9, 9, -7, 7, -4, 2, 0, 50 ms a step, after its delay', () => {
    const { rerender } = render(shake(0));
    rerender(shake(1, 100));
    advance(100);
    expect(transform('translateX')).toBe(0);
    const ends: number[] = [];
    for (let i = 0; i < 7; i++) {
      advance(50);
      ends.push(Math.round(transform('translateX')!));
    }
    expect(ends).toEqual([-9, 9, -7, 7, -4, 2, 0]);
  });

  it.each([[0], [''], [false], [null]])('stays still for the unset signal %p', (signal) => {
    const { rerender } = render(shake('x'));
    advance(400);
    rerender(shake(signal));
    for (let i = 0; i < 8; i++) {
      advance(50);
      expect(transform('translateX')).toBe(0);
    }
  });

  it('stays still with reduced motion', async () => {
    deviceReducedMotion(true);
    const { rerender } = render(shake(0));
    await act(async () => {});
    rerender(shake('Code invalide.'));
    for (let i = 0; i < 8; i++) {
      advance(50);
      expect(transform('translateX')).toBe(0);
    }
  });
});

describe('Drop', () => {
  it('waits 157 ms, then drops in over 271 ms', () => {
    render(
      <Drop>
        <Text>Erreur</Text>
      </Drop>,
    );
    expect(style()).toMatchObject({ opacity: 0 });
    expect(transform('translateY')).toBe(-11);
    expect(transform('scale')).toBeCloseTo(0.8, 5);
    advance(156);
    expect(style().opacity).toBe(0);
    advance(280);
    expect(style().opacity).toBe(1);
    expect(transform('translateY')).toBe(0);
    expect(transform('scale')).toBe(1);
  });
});

describe('Pop', () => {
  const pop = (props: { signal?: unknown; onMount?: boolean; scale?: number; delay?: number }) => (
    <Pop {...props}>
      <Text>Palier</Text>
    </Pop>
  );

  /** The scale sampled every 10 ms over `total` ms. */
  const samples = (total: number) => {
    const seen: number[] = [];
    for (let t = 0; t < total; t += 10) {
      advance(10);
      seen.push(transform('scale')!);
    }
    return seen;
  };

  it('does not pulse at creation unless asked', () => {
    render(pop({ signal: 1 }));
    expect(samples(600).every((s) => s === 1)).toBe(true);
  });

  it('pulses at creation with onMount: up to 1.22 in 171 ms, back to 1 in 186 ms', () => {
    render(pop({ onMount: true }));
    const seen = samples(600);
    expect(Math.max(...seen)).toBeCloseTo(1.22, 2);
    expect(seen.indexOf(Math.max(...seen))).toBeGreaterThanOrEqual(16);
    expect(seen.indexOf(Math.max(...seen))).toBeLessThanOrEqual(18);
    expect(seen[seen.length - 1]).toBe(1);
  });

  it('pulses on each new signal, after its delay; a negative scale dips', () => {
    const { rerender } = render(pop({ signal: 1, scale: -0.1, delay: 200 }));
    rerender(pop({ signal: 2, scale: -0.1, delay: 200 }));
    const seen = samples(800);
    expect(seen.slice(0, 19).every((s) => s === 1)).toBe(true);
    expect(Math.min(...seen)).toBeCloseTo(0.9, 2);
    expect(seen[seen.length - 1]).toBe(1);
  });
});
