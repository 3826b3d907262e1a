import { domRootForEachTest } from '@/test-support/dom-root';

import { Button } from './button';
import { Checkbox } from './checkbox';

// Runs on the web preset and renders into jsdom with react-dom, as the web build does. The web
// renderer drops `accessibilityState`: what assistive technology reads must be ARIA attributes.
const dom = domRootForEachTest();

describe('controls in the browser', () => {
  it('a disabled, unticked checkbox says both', () => {
    dom.render(<Checkbox label="J'accepte" checked={false} onChange={() => {}} disabled />);
    const box = dom.host.querySelector('[role="checkbox"]');
    expect(box?.getAttribute('aria-label')).toBe("J'accepte");
    expect(box?.getAttribute('aria-checked')).toBe('false');
    expect(box?.getAttribute('aria-disabled')).toBe('true');
  });

  it('a busy button is busy and disabled', () => {
    dom.render(<Button label="Envoyer" loading onPress={() => {}} />);
    const button = dom.host.querySelector('[role="button"]');
    expect(button?.getAttribute('aria-busy')).toBe('true');
    expect(button?.getAttribute('aria-disabled')).toBe('true');
  });
});
