import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ExpandHost } from './expand-host';
import { useExpandStore } from './expand-store';
import { Expands } from './expands';
import { deviceReducedMotion } from './test-reduced-motion';
import { getAnimatedStyle } from './test-animated-transform';

type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;

function elementAt(x: number, y: number, width: number, height: number) {
  return jest
    .spyOn(View.prototype as unknown as { measureInWindow: Measure }, 'measureInWindow')
    .mockImplementation((callback) => callback(x, y, width, height));
}

beforeEach(() => {
  jest.useFakeTimers();
  useExpandStore.setState({ opening: null });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderRows(onArrive: jest.Mock, other: jest.Mock = jest.fn()) {
  return render(
    <>
      <Expands onArrive={onArrive} accessibilityLabel="Pack VPN">
        <Text>Pack VPN</Text>
      </Expands>
      <Expands onArrive={other} accessibilityLabel="Pack numéro">
        <Text>Pack numéro</Text>
      </Expands>
      <ExpandHost />
    </>,
  );
}

describe('Expands and the veil', () => {
  it('navigates at once, with no veil, when the device asks for reduced motion', async () => {
    deviceReducedMotion(true);
    const measure = elementAt(16, 300, 358, 72);
    const onArrive = jest.fn();
    renderRows(onArrive);
    await act(async () => {});

    fireEvent.press(screen.getByLabelText('Pack VPN'));
    expect(onArrive).toHaveBeenCalledTimes(1);
    expect(measure).not.toHaveBeenCalled();
    expect(screen.queryByTestId('expand-veil', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['0 high', 0, 72],
    ['0 wide', 358, 0],
  ])('opens the target of an element %s at once', (_, width, height) => {
    deviceReducedMotion(false);
    elementAt(16, 300, width, height);
    const onArrive = jest.fn();
    renderRows(onArrive);
    fireEvent.press(screen.getByLabelText('Pack VPN'));
    expect(onArrive).toHaveBeenCalledTimes(1);
    expect(useExpandStore.getState().opening).toBeNull();
  });

  it('grows from the element, navigates at 329 ms under the full panel and is gone at 614 ms', () => {
    deviceReducedMotion(false);
    elementAt(16, 300, 358, 72);
    const onArrive = jest.fn();
    renderRows(onArrive);

    fireEvent.press(screen.getByLabelText('Pack VPN'));
    const veil = () => screen.queryByTestId('expand-veil', { includeHiddenElements: true });
    expect(veil()).not.toBeNull();
    const panel = () =>
      getAnimatedStyle(screen.getByTestId('expand-panel', { includeHiddenElements: true })) as Record<
        string,
        number
      >;
    expect(panel()).toMatchObject({
      left: 16,
      top: 300,
      width: 358,
      height: 72,
      borderRadius: 16,
      opacity: 1,
    });

    advance(328);
    expect(onArrive).not.toHaveBeenCalled();
    advance(1);
    expect(onArrive).toHaveBeenCalledTimes(1);
    expect(panel()).toMatchObject({ left: 0, top: 0, width: 750, height: 1334 }); // the test window
    expect(panel().opacity).toBe(1);

    advance(284);
    expect(veil()).not.toBeNull();
    expect(panel().opacity).toBeLessThan(0.1);
    advance(1);
    expect(veil()).toBeNull();
    expect(onArrive).toHaveBeenCalledTimes(1);
  });

  it('a second press while the veil runs replaces it: only the second target opens', () => {
    deviceReducedMotion(false);
    elementAt(16, 300, 358, 72);
    const first = jest.fn();
    const second = jest.fn();
    renderRows(first, second);

    fireEvent.press(screen.getByLabelText('Pack VPN'));
    advance(100);
    // The shield takes every touch in the app; here the store is reached as a second tap would.
    act(() => useExpandStore.getState().open({ x: 16, y: 400, width: 358, height: 72 }, second));
    advance(328);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    advance(1);
    expect(second).toHaveBeenCalledTimes(1);
    advance(285);
    expect(screen.queryByTestId('expand-veil', { includeHiddenElements: true })).toBeNull();
    expect(first).not.toHaveBeenCalled();
  });

  it('keeps the veil out of reach of assistive technology', () => {
    deviceReducedMotion(false);
    elementAt(16, 300, 358, 72);
    renderRows(jest.fn());
    fireEvent.press(screen.getByLabelText('Pack VPN'));
    expect(screen.queryByTestId('expand-veil')).toBeNull();
    expect(screen.getByTestId('expand-veil', { includeHiddenElements: true })).toBeTruthy();
  });
});
