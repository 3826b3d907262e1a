import { act } from 'react';

import { domRootForEachTest } from '@/test-support/dom-root';

import { Button } from './button';

// Runs on the web preset and renders into jsdom with react-dom, as the web build does: the press is a
// CSS transform with a transition the browser runs, no animation engine.
const dom = domRootForEachTest();
afterEach(() => jest.useRealTimers());

function styleOf(button: Element) {
  return window.getComputedStyle(button);
}

describe('a button pressed in the browser', () => {
  it('shrinks while held and comes back on release, through a transition', () => {
    jest.useFakeTimers();
    dom.render(<Button label="Se connecter" onPress={() => {}} />);
    const button = dom.host.querySelector('[role="button"]')!;
    expect(styleOf(button).transform).toBe('scale(1)');
    expect(styleOf(button).transitionProperty).toBe('transform');
    expect(styleOf(button).transitionDuration).toBe('100ms');

    act(() => {
      button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
      // The web renderer waits a moment before it counts a touch as a press.
      jest.advanceTimersByTime(200);
    });
    expect(styleOf(button).transform).toBe('scale(0.97)');

    act(() => {
      button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }));
    });
    expect(styleOf(button).transform).toBe('scale(1)');
  });
});
