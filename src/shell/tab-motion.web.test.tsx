import { act } from 'react';

import { domRootForEachTest } from '@/test-support/dom-root';
import { recordAnimationsForEachTest } from '@/test-support/recorded-animations';
import { deviceReducedMotion } from '@/ui/test-reduced-motion';
import { CSS_EASE_DEFAULT, CSS_EASE_OUT, easeOut } from '@/ui/web-easing';

import { indicatorFrames } from './bottom-nav-rules';
import { indicatorMemory } from './indicator-memory';
import { TabIconJump, TabIndicator } from './tab-motion';

// Runs on the web preset: the browser plays the tab bar's motion (jsdom has no animations: each one
// asked for is recorded).
const dom = domRootForEachTest();
const played = recordAnimationsForEachTest();

beforeEach(() => {
  indicatorMemory.span = null;
});
afterEach(() => {
  jest.restoreAllMocks();
});

const settle = () => act(async () => {});
const px = (value: unknown) => parseFloat(String(value));

describe('the indicator’s move', () => {
  it.each([
    // Moving right, the right end leads (243 ms) and the left follows 79 ms later over 329 ms.
    ['right', { left: 10, right: 50 }, { left: 110, right: 150 }, 'right'],
    ['left', { left: 110, right: 150 }, { left: 10, right: 50 }, 'left'],
  ])('to the %s: the leading end moves first, the other follows, each easing out', (_, from, to, lead) => {
    const { frames, duration } = indicatorFrames(from, to);
    expect(duration).toBe(79 + 329);
    const first = frames[0];
    const last = frames[frames.length - 1];
    expect([px(first.left), px(first.left) + px(first.width)]).toEqual([from.left, from.right]);
    expect([px(last.left), px(last.left) + px(last.width)]).toEqual([to.left, to.right]);
    // Until 79 ms the following end has not moved; the leading one is where its curve says.
    const at79 = frames.filter((f) => Number(f.offset) * duration < 79).pop()!;
    const time = Number(at79.offset) * duration;
    const leftNow = px(at79.left);
    const rightNow = leftNow + px(at79.width);
    const leading = lead === 'right' ? rightNow : leftNow;
    const following = lead === 'right' ? leftNow : rightNow;
    const leadFrom = lead === 'right' ? from.right : from.left;
    const leadTo = lead === 'right' ? to.right : to.left;
    expect(leading).toBeCloseTo(leadFrom + (leadTo - leadFrom) * easeOut(time / 243), 5);
    expect(following).toBeCloseTo(lead === 'right' ? from.left : from.right, 0);
  });

  it('plays from where the last bar left it, and only when the active tab moves', async () => {
    deviceReducedMotion(false);
    indicatorMemory.span = { left: 10, right: 50 };
    dom.render(<TabIndicator target={{ left: 110, right: 150 }} />);
    await settle();
    expect(played).toHaveLength(1);
    expect(px(played[0].frames[0].left)).toBe(10);
    dom.render(<TabIndicator target={{ left: 110, right: 150 }} />);
    expect(played).toHaveLength(1);
    const bar = dom.host.querySelector('[data-testid="tab-indicator"]') as HTMLElement;
    expect([bar.style.left, bar.style.width]).toEqual(['110px', '40px']);
  });

  it('is at its place at once with reduced motion', async () => {
    deviceReducedMotion(true);
    indicatorMemory.span = { left: 10, right: 50 };
    dom.render(<TabIndicator target={{ left: 110, right: 150 }} />);
    await settle();
    dom.render(<TabIndicator target={{ left: 210, right: 250 }} />);
    expect(played.filter((p) => !p.cancelled)).toHaveLength(0);
  });
});

describe('the icon of a tab', () => {
  it('jumps when its tab becomes active: up and larger, a dip, then in place', async () => {
    deviceReducedMotion(false);
    dom.render(<TabIconJump active={true} />);
    await settle();
    expect(played).toHaveLength(0);
    dom.render(<TabIconJump active={false} />);
    dom.render(<TabIconJump active={true} />);
    expect(played).toHaveLength(1);
    const { frames, options } = played[0];
    expect(frames.map((f) => f.transform)).toEqual([
      'translateY(0px) scale(1)',
      'translateY(-7px) scale(1.2)',
      'translateY(1.75px) scale(0.95)',
      'translateY(0px) scale(1)',
    ]);
    // 157 ms easing out, then 114 and 100 ms on the default curve.
    expect(options.duration).toBe(157 + 114 + 100);
    expect(frames.map((f) => f.offset)).toEqual([0, 157 / 371, 271 / 371, 1]);
    expect(frames.slice(0, 3).map((f) => f.easing)).toEqual([
      CSS_EASE_OUT,
      CSS_EASE_DEFAULT,
      CSS_EASE_DEFAULT,
    ]);
  });
});
