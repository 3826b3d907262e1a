import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { SafeAreaProvider } from 'react-native-safe-area-context';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

/* eslint-disable import/first */
import { hapticWarning } from './haptics';
import { deviceReducedMotion } from './test-reduced-motion';
import { ToastHost } from './toast-host';
import { showToast, useToastStore } from './toast-store';
import { getAnimatedStyle } from './test-animated-transform';
/* eslint-enable import/first */

const notify = Haptics.notificationAsync as jest.Mock;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  jest.useFakeTimers();
  deviceReducedMotion(false);
  notify.mockReset().mockResolvedValue(undefined);
  useToastStore.setState({ toast: null });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = (type: 'success' | 'error', message: string) => act(() => showToast(type, message));
const renderHost = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastHost />
    </SafeAreaProvider>,
  );

describe('toasts', () => {
  it('lives 3200 ms', () => {
    renderHost();
    show('success', 'Article envoyé.');
    advance(3199);
    expect(screen.getByText('Article envoyé.')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Article envoyé.')).toBeNull();
  });

  it('replaced after 1 s, the new toast stays 3200 ms from its own start', () => {
    renderHost();
    show('success', 'Article envoyé.');
    advance(1000);
    show('error', 'Erreur réseau.');
    expect(screen.queryByText('Article envoyé.')).toBeNull();
    advance(2200); // when the first toast's time would have run out
    expect(screen.getByText('Erreur réseau.')).toBeTruthy();
    advance(999);
    expect(screen.getByText('Erreur réseau.')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Erreur réseau.')).toBeNull();
  });

  it('tapped, goes at once and its timer never ends a later toast', () => {
    renderHost();
    show('success', 'Article modifié.');
    advance(1000);
    fireEvent.press(screen.getByTestId('toast'));
    expect(screen.queryByText('Article modifié.')).toBeNull();

    advance(1000);
    show('error', 'Erreur réseau.');
    advance(1200); // 3200 ms after the tapped toast began
    expect(screen.getByText('Erreur réseau.')).toBeTruthy();
    advance(2000);
    expect(screen.queryByText('Erreur réseau.')).toBeNull();
  });

  it('numbers each toast afresh, so the same message shown twice enters again', () => {
    show('error', 'Erreur réseau.');
    const first = useToastStore.getState().toast!.id;
    show('error', 'Erreur réseau.');
    expect(useToastStore.getState().toast!.id).toBe(first + 1);
  });

  it('is announced as an alert', () => {
    renderHost();
    show('error', 'Actualisation incomplète. Vérifiez votre connexion et réessayez.');
    expect(
      screen.getByRole('alert', { name: 'Actualisation incomplète. Vérifiez votre connexion et réessayez.' }),
    ).toBeTruthy();
  });

  it('drops in from 70 above over 321 ms', () => {
    renderHost();
    show('success', 'Article envoyé.');
    const card = () =>
      getAnimatedStyle(screen.getByTestId('toast-card')) as {
        opacity: number;
        transform: { translateY?: number }[];
      };
    expect(card().opacity).toBe(0);
    expect(card().transform[0].translateY).toBe(-70);
    advance(321);
    expect(card().opacity).toBe(1);
    expect(card().transform[0].translateY).toBe(0);
  });
});

describe('haptics', () => {
  it.each([
    ['success', [Haptics.NotificationFeedbackType.Success]],
    ['error', []],
  ] as const)('a %s toast plays %p', (type, patterns) => {
    show(type, 'Message');
    expect(notify.mock.calls.map((call) => call[0])).toEqual(patterns);
  });

  it('shows the toast even when the device cannot play the pattern', async () => {
    notify.mockRejectedValueOnce(new Error('unavailable'));
    show('success', 'Article envoyé.');
    notify.mockImplementationOnce(() => {
      throw new Error('no haptics module');
    });
    expect(() => hapticWarning()).not.toThrow();
    await act(async () => {});
    expect(useToastStore.getState().toast?.message).toBe('Article envoyé.');
  });
});
