import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useThemeStore } from '@/ui/theme-store';

import { AuthShell } from './auth-shell';

// Runs on the web preset and renders into jsdom with react-dom, as the web build does: the first
// screen's backdrop is a CSS gradient, with no SVG drawn.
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

describe('the sign-in frame in the browser', () => {
  it.each(['light', 'dark'] as const)('draws the %s backdrop without SVG', (scheme) => {
    useThemeStore.setState({ preference: scheme, hydrated: true });
    const frame = { x: 0, y: 0, width: 390, height: 844 };
    const insets = { top: 0, right: 0, bottom: 0, left: 0 };
    act(() =>
      root.render(
        <SafeAreaProvider initialMetrics={{ frame, insets }}>
          <AuthShell title="Connexion" />
        </SafeAreaProvider>,
      ),
    );
    // jsdom reads no CSS gradient back: the figure itself is checked in auth-backdrop.test.ts.
    expect(host.querySelector('[data-testid="auth-backdrop"] > div[aria-hidden]')).not.toBeNull();
    expect(host.querySelector('svg')).toBeNull();
    expect(host.textContent).toContain('Connexion');
  });
});
