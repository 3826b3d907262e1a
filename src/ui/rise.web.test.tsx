import { act } from 'react';
import { Text } from 'react-native';

import { domRootForEachTest } from '@/test-support/dom-root';

import { Rise } from './rise';
import { deviceReducedMotion } from './test-reduced-motion';

// Runs on the web preset, as the web build draws: the entrance is a CSS animation the browser
// plays, with the native entrance's curve, distance and timing.
const dom = domRootForEachTest();
afterEach(() => jest.restoreAllMocks());

const box = () => dom.host.firstElementChild as HTMLElement;
const css = () => window.getComputedStyle(box());
const keyframes = () =>
  [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .map((rule) => rule.cssText)
    .filter((text) => text.startsWith('@keyframes'))
    .join('\n');

describe('Rise in the browser', () => {
  it('rises from below, smaller and transparent, over 429 ms on the easing-out curve', () => {
    deviceReducedMotion(false);
    dom.render(
      <Rise index={0}>
        <Text>Ligne</Text>
      </Rise>,
    );
    expect(css().animationName).toMatch(/\S/);
    expect(css().animationDuration).toBe('429ms');
    expect(css().animationTimingFunction).toBe('cubic-bezier(0.22, 0.9, 0.3, 1)');
    // Hidden while it waits, nothing left on the view once played.
    expect(css().animationFillMode).toBe('backwards');
    expect(keyframes()).toContain('translateY(45px) scale(0.94)');
    expect(keyframes()).toMatch(/opacity: ?0/);
  });

  it.each([
    [0, 0, '0ms'],
    [3, 0, '183ms'],
    [20, 0, '549ms'], // at most nine places of 61 ms
    [2, 100, '222ms'],
  ])('at index %p with delay %p waits %p', (index, delay, wait) => {
    deviceReducedMotion(false);
    dom.render(
      <Rise index={index} delay={delay}>
        <Text>Ligne</Text>
      </Rise>,
    );
    expect(css().animationDelay).toBe(wait);
  });

  it('plays once: a later index neither replays nor delays a rise already started', () => {
    deviceReducedMotion(false);
    dom.render(
      <Rise index={0}>
        <Text>Ligne</Text>
      </Rise>,
    );
    const name = css().animationName;
    dom.render(
      <Rise index={5}>
        <Text>Ligne</Text>
      </Rise>,
    );
    expect(css().animationName).toBe(name);
    expect(css().animationDelay).toBe('0ms');
  });

  it.each([
    ['with reduced motion', true, false],
    ['when drawn instant, as by a scrolling list', false, true],
  ])('is in place at once %s', async (_, reducedMotion, instant) => {
    deviceReducedMotion(reducedMotion);
    dom.render(
      <Rise index={4} instant={instant}>
        <Text>Ligne</Text>
      </Rise>,
    );
    await act(async () => {});
    expect(css().animationName).toBe('');
    expect(css().opacity).not.toBe('0');
  });

  it('stops at once when reduced motion is asked during the rise, and does not start again after', async () => {
    const setReduced = deviceReducedMotion(false);
    dom.render(
      <Rise index={4}>
        <Text>Ligne</Text>
      </Rise>,
    );
    await act(async () => {});
    expect(css().animationName).toMatch(/\S/);
    act(() => setReduced(true));
    expect(css().animationName).toBe('');
    act(() => setReduced(false));
    expect(css().animationName).toBe('');
  });
});
