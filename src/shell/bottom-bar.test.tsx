import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { animatedTransform } from '@/ui/test-animated-transform';
import { deviceReducedMotion } from '@/ui/test-reduced-motion';

import { BottomBar, type BottomBarItem } from './bottom-bar';
import { visibleTabs } from './bottom-nav-rules';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, bottom: 20, right: 0 },
};
const TAB_WIDTH = 74;

const items = (active: string | null, onPress = jest.fn()): BottomBarItem[] =>
  visibleTabs(false).map((tab) => ({
    key: tab.key,
    label: tab.label,
    icon: tab.icon,
    active: tab.key === active,
    onPress: () => onPress(tab.key),
  }));

function Bar({ active }: { active: string | null }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <BottomBar items={items(active)} />
    </SafeAreaProvider>
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Lays the five tabs out side by side, as the platform would after the first frame. */
function layOut() {
  visibleTabs(false).forEach((tab, i) => {
    fireEvent(screen.getByTestId(`tab-slot-${tab.key}`), 'layout', {
      nativeEvent: { layout: { x: i * TAB_WIDTH, y: 0, width: TAB_WIDTH, height: 48 } },
    });
  });
}

/** The two ends of the indicator as drawn now. */
function indicatorEnds() {
  let node = screen.getByTestId('tab-indicator');
  while (!node.props.jestAnimatedStyle) node = node.parent!;
  const style = node.props.jestAnimatedStyle.value as { left: number; width: number };
  return { left: style.left, right: style.left + style.width };
}

const span = (i: number) => ({
  left: i * TAB_WIDTH + 0.22 * TAB_WIDTH,
  right: i * TAB_WIDTH + 0.78 * TAB_WIDTH,
});

beforeEach(() => {
  jest.useFakeTimers();
  deviceReducedMotion(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BottomBar', () => {
  it('draws one tab control per item, the active one selected, in the order given', () => {
    render(<Bar active="palier" />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'Accueil',
      'Articles',
      'Palier',
      'Parrainage',
      'Compte',
    ]);
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([false, false, true, false, false]);
    expect(screen.getByText('Palier')).toHaveStyle({ fontFamily: 'Poppins_600SemiBold', fontSize: 11 });
    expect(screen.getByText('Compte')).toHaveStyle({ fontFamily: 'Poppins_500Medium' });
  });

  it('presses call the item’s action', () => {
    const onPress = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <BottomBar items={items('accueil', onPress)} />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Compte' }));
    expect(onPress).toHaveBeenCalledWith('mon-compte');
  });

  it('leaves the larger of the bottom inset and 12, plus 4, under the tabs', () => {
    render(<Bar active="accueil" />);
    const bar = screen.getByTestId('bottom-bar');
    expect(bar).toHaveStyle({ paddingBottom: 24, paddingTop: 8, borderTopWidth: 1 });
  });

  it('is not drawn while the keyboard is shown', () => {
    render(<Bar active="accueil" />);
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  describe('the indicator', () => {
    it('is drawn once the active tab is measured, and not at all without an active tab', () => {
      const { rerender } = render(<Bar active={null} />);
      layOut();
      expect(screen.queryByTestId('tab-indicator')).toBeNull();
      rerender(<Bar active="accueil" />);
      expect(screen.getByTestId('tab-indicator')).toBeOnTheScreen();
    });

    it('moving right, stretches with its right end first and then pulls its left end along', () => {
      const { rerender } = render(<Bar active="accueil" />);
      layOut();
      advance(1_000);
      expect(indicatorEnds().left).toBeCloseTo(span(0).left);
      rerender(<Bar active="mon-compte" />);

      advance(70); // the left end waits 79 ms
      const early = indicatorEnds();
      expect(early.left).toBeCloseTo(span(0).left);
      expect(early.right).toBeGreaterThan(span(0).right + 50);

      advance(80); // 150 ms: stretched well beyond its width at rest
      const stretched = indicatorEnds();
      expect(stretched.right - stretched.left).toBeGreaterThan(2 * (span(0).right - span(0).left));

      advance(93); // 243 ms: the right end has arrived, the left one is still on its way
      const leading = indicatorEnds();
      expect(leading.right).toBeCloseTo(span(4).right);
      expect(leading.left).toBeLessThan(span(4).left - 1);

      advance(170); // 79 + 329 = 408 ms: both in place
      const settled = indicatorEnds();
      expect(settled.left).toBeCloseTo(span(4).left);
      expect(settled.right).toBeCloseTo(span(4).right);
    });

    it('moving left, leads with its left end', () => {
      const { rerender } = render(<Bar active="mon-compte" />);
      layOut();
      advance(1_000);
      rerender(<Bar active="mes-articles" />);
      advance(70);
      const early = indicatorEnds();
      expect(early.right).toBeCloseTo(span(4).right);
      expect(early.left).toBeLessThan(span(4).left - 50);
      advance(1_000);
      expect(indicatorEnds()).toEqual({
        left: expect.closeTo(span(1).left),
        right: expect.closeTo(span(1).right),
      });
    });

    it('a newly drawn bar starts where the last one left it', () => {
      const first = render(<Bar active="parrainage" />);
      layOut();
      advance(1_000);
      first.unmount();

      const { rerender } = render(<Bar active="parrainage" />);
      layOut();
      expect(indicatorEnds().left).toBeCloseTo(span(3).left);
      rerender(<Bar active="accueil" />);
      advance(60);
      // It glides from where it was rather than appearing in place.
      expect(indicatorEnds().left).toBeLessThan(span(3).left);
      expect(indicatorEnds().left).toBeGreaterThan(span(0).left);
    });
  });

  describe('the icon jump', () => {
    const lift = (key: string) => animatedTransform(screen.getByTestId(`tab-icon-${key}`));
    const atRest = (key: string) => {
      expect(lift(key).translateY).toBeCloseTo(0);
      expect(lift(key).scale).toBeCloseTo(1);
    };

    it('lifts a newly active icon 7 points and 20%, dips it, and sets it down again', () => {
      const { rerender } = render(<Bar active="accueil" />);
      advance(1_000);
      rerender(<Bar active="palier" />);
      advance(157);
      expect(lift('palier').translateY).toBeCloseTo(-7);
      expect(lift('palier').scale).toBeCloseTo(1.2);
      advance(114);
      expect(lift('palier').translateY).toBeCloseTo(1.75);
      expect(lift('palier').scale).toBeCloseTo(0.95);
      advance(100);
      atRest('palier');
      // The tab left behind does not move.
      atRest('accueil');
    });

    it('does not play for the tab that is active when the bar is first drawn', () => {
      render(<Bar active="palier" />);
      advance(157);
      atRest('palier');
    });

    it('does not play with reduced motion', async () => {
      deviceReducedMotion(true);
      const { rerender } = render(<Bar active="accueil" />);
      await act(async () => {});
      rerender(<Bar active="palier" />);
      advance(157);
      atRest('palier');
    });
  });
});
