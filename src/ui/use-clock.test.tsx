import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { page } from '@/test-support/route-stubs';

import { useClock } from './use-clock';

let draws: number[];

/** A screen that shows the minute of the clock it was drawn with, on a clock that starts at 0. */
function Clock() {
  const minute = Math.floor(useClock(60_000) / 60_000);
  draws.push(minute);
  return <Text>{`minute ${minute}`}</Text>;
}

const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />,
  index: Clock,
  guide: page('autre page'),
};

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(0);
  draws = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useClock', () => {
  it('reads the time again each period while its screen is shown, and redraws it', async () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(0);
    expect(screen.getByText('minute 0')).toBeOnTheScreen();
    await advance(60_000);
    expect(screen.getByText('minute 1')).toBeOnTheScreen();
    // Once per period, not more.
    const drawn = draws.length;
    await advance(60_000);
    expect(screen.getByText('minute 2')).toBeOnTheScreen();
    expect(draws).toHaveLength(drawn + 1);
  });

  it('stops while the screen is covered, and reads the time at once when it is shown again', async () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(0);
    act(() => router.push('/guide'));
    await advance(0);
    const drawnWhenCovered = draws.length;
    await advance(10 * 60_000);
    expect(draws).toHaveLength(drawnWhenCovered);

    act(() => router.back());
    await advance(0);
    expect(screen.getByText('minute 10')).toBeOnTheScreen();
    await advance(60_000);
    expect(screen.getByText('minute 11')).toBeOnTheScreen();
  });

  it('leaves no timer behind once its screen is gone', async () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(0);
    act(() => router.replace('/guide'));
    await advance(0);
    expect(screen.queryByText(/^minute/)).toBeNull();
    const drawn = draws.length;
    await advance(10 * 60_000);
    expect(draws).toHaveLength(drawn);
    expect(jest.getTimerCount()).toBe(0);
  });
});
