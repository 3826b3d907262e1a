import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// For the web preset's tests: a react-dom root in jsdom, as the web build renders, made afresh
// before each test of the file and unmounted after it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export type DomRoot = {
  /** The element the app is drawn into, for queries. */
  readonly host: HTMLElement;
  render(element: ReactNode): void;
};

export function domRootForEachTest(): DomRoot {
  let root: Root | null = null;
  let host: HTMLElement | null = null;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
  });
  return {
    get host() {
      if (!host) throw new Error('the root exists only inside a test');
      return host;
    },
    render(element) {
      act(() => root?.render(element));
    },
  };
}
