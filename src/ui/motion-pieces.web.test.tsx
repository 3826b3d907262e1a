import { act } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { domRootForEachTest } from '@/test-support/dom-root';
import { recordAnimationsForEachTest } from '@/test-support/recorded-animations';

jest.mock('expo-router', () => ({ useIsFocused: () => true }));

/* eslint-disable import/first */
import { BellSwing } from './bell-swing';
import { Fill } from './fill';
import { Pop } from './pop';
import { Screen } from './screen';
import { useSheetStore } from './sheet-store';
import { ShineBeam } from './shine-beam';
import { setTabDirection } from './tab-direction';
import { deviceReducedMotion } from './test-reduced-motion';
import { CSS_EASE_DEFAULT, CSS_EASE_IN_OUT, CSS_EASE_OUT } from './web-easing';
/* eslint-enable import/first */

// Runs on the web preset, as the web build draws: the browser plays these pieces' motion itself
// (jsdom has no animations: each one asked for is recorded, with its frames and timing).
const dom = domRootForEachTest();
const played = recordAnimationsForEachTest();
afterEach(() => {
  jest.restoreAllMocks();
});

const settle = () => act(async () => {});
const live = () => played.filter((p) => !p.cancelled);

describe('the fill of a gauge', () => {
  it('grows from 0 to its width on the easing-out curve, after its delay, and its view holds that width', async () => {
    deviceReducedMotion(false);
    dom.render(<Fill percent={60} delay={100} />);
    await settle();
    expect(played).toHaveLength(1);
    expect(played[0].frames).toEqual([{ width: '0%' }, { width: '60%' }]);
    expect(played[0].options).toMatchObject({ duration: 857, delay: 100, easing: CSS_EASE_OUT });
    expect((played[0].element as HTMLElement).style.width).toBe('60%');
  });

  it('eases from the width it has reached to a new one', async () => {
    deviceReducedMotion(false);
    dom.render(<Fill percent={60} />);
    await settle();
    dom.render(<Fill percent={80} />);
    // The first fill was over (no time left to play): the second starts from its end.
    expect(played[1].frames).toEqual([{ width: '60%' }, { width: '80%' }]);
    expect(played[0].cancelled).toBe(true);
  });

  it('is at its width at once with reduced motion', async () => {
    deviceReducedMotion(true);
    dom.render(<Fill percent={60} />);
    await settle();
    dom.render(<Fill percent={70} />);
    expect(live()).toHaveLength(0);
  });
});

describe('the pulse', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'at creation with onMount %p plays %p time(s); each change of its signal once more',
    async (onMount, atFirst) => {
      deviceReducedMotion(false);
      dom.render(
        <Pop signal={1} onMount={onMount} delay={286} scale={0.4}>
          <Text>2</Text>
        </Pop>,
      );
      await settle();
      expect(played).toHaveLength(atFirst);
      dom.render(
        <Pop signal={2} onMount={onMount} delay={286} scale={0.4}>
          <Text>3</Text>
        </Pop>,
      );
      const pulse = played[played.length - 1];
      expect(played).toHaveLength(atFirst + 1);
      expect(pulse.frames.map((f) => f.transform)).toEqual(['scale(1)', 'scale(1.4)', 'scale(1)']);
      // Grows for 171 ms and settles for 186, both easing out.
      expect(pulse.frames[1].offset).toBeCloseTo(171 / 357);
      expect(pulse.frames.slice(0, 2).map((f) => f.easing)).toEqual([CSS_EASE_OUT, CSS_EASE_OUT]);
      expect(pulse.options).toMatchObject({ duration: 357, delay: 286 });
    },
  );
});

describe('the bell', () => {
  it('swings through its angles when the watched number rises, never at creation or when it falls', async () => {
    deviceReducedMotion(false);
    dom.render(<BellSwing watched={2} />);
    await settle();
    dom.render(<BellSwing watched={1} />);
    expect(played).toHaveLength(0);
    dom.render(<BellSwing watched={3} />);
    expect(played).toHaveLength(1);
    expect(played[0].frames.map((f) => f.transform)).toEqual(
      [0, 14, -14, 10, -7, 4, 0].map((a) => `rotate(${a}deg)`),
    );
    expect(played[0].frames.every((f) => f.easing === CSS_EASE_DEFAULT)).toBe(true);
    // Six steps of 107 ms after 143 ms.
    expect(played[0].options).toMatchObject({ duration: 642, delay: 143 });
  });

  it('stays still with reduced motion', async () => {
    deviceReducedMotion(true);
    dom.render(<BellSwing watched={2} />);
    await settle();
    dom.render(<BellSwing watched={3} />);
    expect(live()).toHaveLength(0);
  });
});

describe('the screen frame', () => {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  const frame = () => (
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen>
        <Text>Contenu</Text>
      </Screen>
    </SafeAreaProvider>
  );
  beforeEach(() => useSheetStore.setState({ open: 0 }));

  it.each([
    ['right', 0, 2, 70],
    ['left', 3, 1, -70],
  ])(
    'slides in from the %s after a tab press, faded, over 300 ms easing out',
    async (_, from, to, offset) => {
      deviceReducedMotion(false);
      setTabDirection(from, to);
      dom.render(frame());
      await settle();
      expect(played).toHaveLength(1);
      expect(played[0].frames).toEqual([
        { opacity: 0.25, transform: `translateX(${offset}px) scale(1)` },
        { opacity: 1, transform: 'translateX(0px) scale(1)' },
      ]);
      expect(played[0].options).toMatchObject({ duration: 300, easing: CSS_EASE_OUT });
    },
  );

  it.each([
    ['without a tab press', false, 0, 0, 0],
    ['with reduced motion', true, 0, 2, 0],
  ])('is in place at once %s', async (_, reduced, from, to) => {
    deviceReducedMotion(reduced);
    setTabDirection(from, to, reduced ? Date.now() : 0);
    dom.render(frame());
    await settle();
    expect(live()).toHaveLength(0);
  });

  it('steps back behind an open sheet, rounded and smaller, as a transition of its own style', async () => {
    deviceReducedMotion(false);
    setTabDirection(0, 0, 0);
    dom.render(frame());
    await settle();
    act(() => useSheetStore.setState({ open: 1 }));
    const column = dom.host.querySelector('[data-testid="screen-column"]') as HTMLElement;
    const css = window.getComputedStyle(column);
    expect(css.transform).toContain('scale(0.935)');
    expect(css.borderTopLeftRadius).toBe('14px');
    expect(css.transitionDuration).toBe('343ms');
    expect(css.transitionTimingFunction).toBe(CSS_EASE_OUT);
  });
});

describe('the shine of a skeleton', () => {
  it('crosses its block over and over after its phase delay, on the easing-in-out curve', async () => {
    dom.render(<ShineBeam span={200} height={14} delay={null} />);
    await settle();
    expect(played).toHaveLength(0);
    dom.render(<ShineBeam span={200} height={14} delay={120} />);
    expect(played).toHaveLength(1);
    // From 1.6 spans left of the block to 2.4 spans right, as shares of the beam's 0.7 span.
    expect(played[0].frames.map((f) => f.transform)).toEqual([
      `translateX(${(-1.6 / 0.7) * 100}%)`,
      `translateX(${(2.4 / 0.7) * 100}%)`,
      `translateX(${(2.4 / 0.7) * 100}%)`,
    ]);
    expect(played[0].frames[0].easing).toBe(CSS_EASE_IN_OUT);
    expect(played[0].frames[1].offset).toBeCloseTo(715 / 1300);
    expect(played[0].options).toMatchObject({ duration: 1300, delay: 120, iterations: Infinity });
  });
});
