import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { Button } from './button';
import { Checkbox } from './checkbox';

// Runs on the web preset and renders into jsdom with react-dom, as the web build does. The web
// renderer drops `accessibilityState`: what assistive technology reads must be ARIA attributes.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('controls in the browser', () => {
  it('a disabled, unticked checkbox says both', () => {
    act(() => root.render(<Checkbox label="J'accepte" checked={false} onChange={() => {}} disabled />));
    const box = host.querySelector('[role="checkbox"]');
    expect(box?.getAttribute('aria-label')).toBe("J'accepte");
    expect(box?.getAttribute('aria-checked')).toBe('false');
    expect(box?.getAttribute('aria-disabled')).toBe('true');
  });

  it('a busy button is busy and disabled', () => {
    act(() => root.render(<Button label="Envoyer" loading onPress={() => {}} />));
    const button = host.querySelector('[role="button"]');
    expect(button?.getAttribute('aria-busy')).toBe('true');
    expect(button?.getAttribute('aria-disabled')).toBe('true');
  });
});
