import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

/* eslint-disable import/first */
import { BottomSheet } from './bottom-sheet';
import { Screen } from './screen';
import { useSheetStore } from './sheet-store';
import { setTabDirection } from './tab-direction';
import { deviceReducedMotion } from './test-reduced-motion';
import { getAnimatedStyle } from './test-animated-transform';
/* eslint-enable import/first */

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

beforeEach(() => {
  jest.useFakeTimers();
  deviceReducedMotion(false);
  mockFocused = true;
  useSheetStore.setState({ open: 0 });
  setTabDirection(0, 0, 0);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The panel is modal for assistive technology, so the scrim behind it is out of a reader's reach.
const scrims = () => screen.getAllByLabelText('Fermer', { includeHiddenElements: true });

function column() {
  const style = getAnimatedStyle(screen.getByTestId('screen-column')) as unknown as {
    opacity: number;
    borderRadius: number;
    transform: Record<string, number>[];
  };
  const part = (key: string) => style.transform.find((t) => key in t)?.[key];
  // + 0 turns a -0 shift into 0
  return {
    opacity: style.opacity,
    radius: style.borderRadius,
    shift: (part('translateX') ?? NaN) + 0,
    scale: part('scale'),
  };
}

describe('Screen tab entry', () => {
  it.each([
    [0, 70, 0.25],
    [599, 70, 0.25],
    [600, 0, 1],
    [700, 0, 1],
  ])(
    'focused %p ms after a press towards a tab to the right: starts %p to the right at opacity %p',
    (wait, shift, opacity) => {
      setTabDirection(1, 3);
      advance(wait);
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <Screen>
            <Text>Contenu</Text>
          </Screen>
        </SafeAreaProvider>,
      );
      expect(column()).toMatchObject({ shift, opacity });
      advance(300);
      expect(column()).toMatchObject({ shift: 0, opacity: 1 });
    },
  );

  it('slides in from the left when focused again after a press towards a tab to the left', () => {
    mockFocused = false;
    const view = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen />
      </SafeAreaProvider>,
    );
    expect(column()).toMatchObject({ shift: 0, opacity: 1 });

    setTabDirection(4, 1);
    mockFocused = true;
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen />
      </SafeAreaProvider>,
    );
    advance(16);
    expect(column().shift).toBeLessThan(-50);
    advance(300);
    expect(column()).toMatchObject({ shift: 0, opacity: 1 });
  });

  it('just appears with reduced motion', async () => {
    deviceReducedMotion(true);
    setTabDirection(0, 1);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen />
      </SafeAreaProvider>,
    );
    await act(async () => {});
    advance(16);
    expect(column()).toMatchObject({ shift: 0, opacity: 1 });
  });
});

function TwoSheets() {
  const [first, setFirst] = useState(false);
  const [second, setSecond] = useState(false);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen>
        <Text onPress={() => setFirst(true)}>Ouvrir la première</Text>
        <Text onPress={() => setSecond(true)}>Ouvrir la seconde</Text>
      </Screen>
      <BottomSheet visible={first} onClose={() => setFirst(false)} label="Première">
        <Text>Première feuille</Text>
      </BottomSheet>
      <BottomSheet visible={second} onClose={() => setSecond(false)} label="Seconde">
        <Text>Seconde feuille</Text>
      </BottomSheet>
    </SafeAreaProvider>
  );
}

describe('Screen behind sheets', () => {
  it('stays receded until both of two sheets have closed', () => {
    render(<TwoSheets />);
    expect(column()).toMatchObject({ scale: 1, radius: 0 });

    fireEvent.press(screen.getByText('Ouvrir la première'));
    advance(343);
    expect(column().scale).toBeCloseTo(0.935, 5);
    expect(column().radius).toBeCloseTo(14, 5);

    fireEvent.press(screen.getByText('Ouvrir la seconde'));
    expect(useSheetStore.getState().open).toBe(2);
    advance(371);

    fireEvent.press(scrims()[1]);
    advance(229);
    expect(screen.queryByText('Seconde feuille')).toBeNull();
    advance(343);
    expect(useSheetStore.getState().open).toBe(1);
    expect(column().scale).toBeCloseTo(0.935, 5);

    fireEvent.press(scrims()[0]);
    // The hold goes with the dismissal, not with onClose: the screen comes forward as the sheet leaves.
    expect(useSheetStore.getState().open).toBe(0);
    advance(343);
    expect(column()).toMatchObject({ scale: 1, radius: 0 });
    expect(screen.queryByText('Première feuille')).toBeNull();
  });
});

describe('BottomSheet', () => {
  it('calls onClose 229 ms after the system back, and comes back up if left visible', () => {
    const onClose = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <BottomSheet visible onClose={onClose} label="Article">
          <Text>Détail</Text>
        </BottomSheet>
      </SafeAreaProvider>,
    );
    expect(useSheetStore.getState().open).toBe(1);

    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(useSheetStore.getState().open).toBe(0);
    advance(228);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(useSheetStore.getState().open).toBe(1);
    expect(screen.getByText('Détail')).toBeTruthy();
  });

  it('dismissed twice in a row closes once', () => {
    const onClose = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <BottomSheet visible onClose={onClose} label="Article">
          <Text>Détail</Text>
        </BottomSheet>
      </SafeAreaProvider>,
    );
    advance(371);
    const scrim = scrims()[0];
    fireEvent.press(scrim);
    fireEvent.press(scrim);
    advance(500);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hidden by the caller before the end of its closing, never calls onClose and holds nothing', () => {
    const onClose = jest.fn();
    const sheet = (visible: boolean) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <BottomSheet visible={visible} onClose={onClose} label="Article">
          <Text>Détail</Text>
        </BottomSheet>
      </SafeAreaProvider>
    );
    const view = render(sheet(true));
    advance(371);
    fireEvent.press(scrims()[0]);
    advance(100);
    view.rerender(sheet(false));
    advance(500);
    expect(onClose).not.toHaveBeenCalled();
    expect(useSheetStore.getState().open).toBe(0);
    expect(screen.queryByText('Détail')).toBeNull();
  });

  it('releases its hold when removed with its screen', () => {
    const view = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <BottomSheet visible onClose={() => {}} label="Article" />
      </SafeAreaProvider>,
    );
    expect(useSheetStore.getState().open).toBe(1);
    view.unmount();
    expect(useSheetStore.getState().open).toBe(0);
  });

  it('labels the modal panel and rises its children in', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <BottomSheet visible onClose={() => {}} label="Détail de l'article">
          <Text>Ligne 1</Text>
          <Text>Ligne 2</Text>
        </BottomSheet>
      </SafeAreaProvider>,
    );
    const labelled = screen.getAllByLabelText("Détail de l'article");
    expect(labelled.some((el) => el.props.accessibilityViewIsModal === true)).toBe(true);
    expect(screen.getByText('Ligne 2')).toBeTruthy();
  });
});
