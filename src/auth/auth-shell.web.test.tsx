import { SafeAreaProvider } from 'react-native-safe-area-context';

import { domRootForEachTest } from '@/test-support/dom-root';
import { useThemeStore } from '@/ui/theme-store';

import { AuthShell } from './auth-shell';

// Runs on the web preset and renders into jsdom with react-dom, as the web build does: the first
// screen's backdrop is a CSS gradient, with no SVG drawn.
const dom = domRootForEachTest();

// The page title follows the focused route, and this frame is drawn here outside any route tree.
jest.mock('@/ui/document-title', () => ({ useDocumentTitle: jest.fn() }));

describe('the sign-in frame in the browser', () => {
  it.each(['light', 'dark'] as const)('draws the %s backdrop without SVG', (scheme) => {
    useThemeStore.setState({ preference: scheme, hydrated: true });
    const frame = { x: 0, y: 0, width: 390, height: 844 };
    const insets = { top: 0, right: 0, bottom: 0, left: 0 };
    dom.render(
      <SafeAreaProvider initialMetrics={{ frame, insets }}>
        <AuthShell title="Connexion" />
      </SafeAreaProvider>,
    );
    // jsdom reads no CSS gradient back: the figure itself is checked in auth-backdrop.test.ts.
    expect(dom.host.querySelector('[data-testid="auth-backdrop"] > div[aria-hidden]')).not.toBeNull();
    expect(dom.host.querySelector('svg')).toBeNull();
    expect(dom.host.textContent).toContain('Connexion');
  });
});
