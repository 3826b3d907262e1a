import { act, render, screen } from '@testing-library/react-native';

import { CountText, CountUp } from './count-up';
import { formatFcfa } from './format';
import { deviceReducedMotion } from './test-reduced-motion';

const N = '\u202f';

beforeEach(() => {
  jest.useFakeTimers();
  deviceReducedMotion(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shownText = () => screen.getByTestId('count').props.children as string;

/** The texts shown at each step of `ms` over `total` ms. */
function texts(total: number, step = 25): string[] {
  const seen: string[] = [];
  for (let t = 0; t < total; t += step) {
    advance(step);
    seen.push(shownText());
  }
  return seen;
}

describe('CountText', () => {
  it('counts 1 500 FCFA up from 0 FCFA in the French form and ends on the given text', () => {
    render(<CountText testID="count" value="1 500 FCFA" />);
    expect(shownText()).toBe('0 FCFA');
    const seen = texts(1000);
    const counting = seen.slice(0, seen.indexOf('1 500 FCFA'));
    expect(counting.length).toBeGreaterThan(20);
    expect(counting.every((t) => /^\d{1,3}(\u202f\d{3})? FCFA$/.test(t))).toBe(true);
    expect(counting.some((t) => t.includes(N))).toBe(true);
    expect(seen.some((t) => /^[5-9]\d\d FCFA$/.test(t))).toBe(true);
    expect(seen[seen.length - 1]).toBe('1 500 FCFA');
  });

  it('changing from 12 to 15 counts on from 12', () => {
    const { rerender } = render(<CountText testID="count" value="12" />);
    texts(1000);
    expect(shownText()).toBe('12');
    rerender(<CountText testID="count" value="15" />);
    const seen = texts(1000, 10).map(Number);
    expect(Math.min(...seen)).toBe(12);
    expect(seen).toContain(13);
    expect(seen[seen.length - 1]).toBe(15);
  });

  it.each([
    ['a new suffix', '12', '12 %', '0 %'],
    ['a decimal', '12', '12,5', '0,0'],
    ['dropping the decimal', '3,5 %', '4 %', '0 %'],
  ])('restarts from 0 on %s', (_, before, after, first) => {
    const { rerender } = render(<CountText testID="count" value={before} />);
    texts(1000);
    rerender(<CountText testID="count" value={after} />);
    expect(shownText()).toBe(first);
    texts(1000);
    expect(shownText()).toBe(after);
  });

  it('shows the one decimal with a comma while counting', () => {
    render(<CountText testID="count" value="3,5 %" />);
    const seen = texts(975);
    expect(seen.every((t) => /^\d,\d %$/.test(t))).toBe(true);
    advance(25);
    expect(shownText()).toBe('3,5 %');
  });

  it('shows a text that is not a count as it is, at once', () => {
    render(<CountText testID="count" value="12,50 €" />);
    expect(shownText()).toBe('12,50 €');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the given text at once with reduced motion', async () => {
    deviceReducedMotion(true);
    render(<CountText testID="count" value="1 500 FCFA" />);
    await act(async () => {});
    expect(shownText()).toBe('1 500 FCFA');
  });
});

describe('CountUp', () => {
  it('counts up from `from` with the given format, then from the shown value', () => {
    const { rerender } = render(<CountUp testID="count" value={2000} from={1000} format={formatFcfa} />);
    expect(shownText()).toBe(`1${N}000 FCFA`);
    texts(1000);
    expect(shownText()).toBe(`2${N}000 FCFA`);
    rerender(<CountUp testID="count" value={1000} from={0} format={formatFcfa} />);
    advance(500);
    expect(shownText()).toBe(`1${N}125 FCFA`);
  });
});
