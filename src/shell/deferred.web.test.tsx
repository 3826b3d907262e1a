import type { Root } from 'react-dom/client';

// Runs on the web preset, where the parts come as a second script through the browser's dynamic
// import. The script's fetch stands in here: each test says when it arrives, or that it fails to, as
// on a dropped network. Its parts are plain elements, drawn by each test's own copy of the renderer.
const mockParts = {
  DEFERRED_PARTS: {
    AccueilScreen: () => () => jest.requireActual('react').createElement('p', null, 'page accueil'),
    BottomNav: () => () => jest.requireActual('react').createElement('p', null, 'barre d’onglets'),
  },
};
let mockFetch: () => Promise<unknown>;
jest.mock('./deferred-script', () => ({ fetchDeferredParts: () => mockFetch() }));

const arrives = () => Promise.resolve(mockParts);
const unreachable = () => Promise.reject(new Error('Loading chunk failed'));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Each test starts from a page that has not fetched the script yet: a fresh copy of the module, and of
// the renderer and components it draws with.
let root: Root;
let host: HTMLElement;
let deferred: typeof import('./deferred').deferred;
let act: typeof import('react').act;
let h: typeof import('react').createElement;
let Text: typeof import('react-native').Text;

beforeEach(() => {
  let createRoot!: typeof import('react-dom/client').createRoot;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    ({ act, createElement: h } = require('react') as typeof import('react'));
    ({ createRoot } = require('react-dom/client') as typeof import('react-dom/client'));
    ({ Text } = require('react-native') as typeof import('react-native'));
    ({ deferred } = require('./deferred') as typeof import('./deferred'));
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// React reports each failure it caught to the console; the failure itself is what the tests check.
const quietFailures = () => jest.spyOn(console, 'error').mockImplementation(() => {});

const retryButton = () =>
  [...host.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (b) => b.getAttribute('aria-label') === 'Réessayer',
  );

describe('parts that arrive with the second script', () => {
  it('draw a screen once its script is there, and at once when drawn again', async () => {
    let arrive!: () => void;
    mockFetch = () => new Promise((resolve) => (arrive = () => resolve(mockParts)));
    const Home = deferred('AccueilScreen');
    await act(async () => root.render(h(Home)));
    // The page's colour meanwhile.
    expect(host.textContent).toBe('');
    expect(host.childElementCount).toBe(1);

    await act(async () => arrive());
    expect(host.textContent).toBe('page accueil');

    mockFetch = () => new Promise(() => {});
    await act(async () => root.render(h(Text, null, 'ailleurs')));
    await act(async () => root.render(h(Home)));
    // Already there: drawn in the same pass, nothing fetched again.
    expect(host.textContent).toBe('page accueil');
  });

  it('say in French that a screen could not be fetched, and fetch it again on "Réessayer"', async () => {
    quietFailures();
    mockFetch = unreachable;
    const Home = deferred('AccueilScreen');
    await act(async () => root.render(h(Home)));
    // The page draws French no-break spaces: read its text as a user would, spaces as spaces.
    expect(host.textContent?.replace(/\s/g, ' ')).toContain(
      "Cette page n'a pas pu être chargée : vérifiez votre connexion.",
    );

    mockFetch = arrives;
    await act(async () => retryButton()!.click());
    expect(host.textContent).toBe('page accueil');
  });

  it('keep saying so when "Réessayer" fails too, ready for another try', async () => {
    quietFailures();
    mockFetch = unreachable;
    const Home = deferred('AccueilScreen');
    await act(async () => root.render(h(Home)));
    await act(async () => retryButton()!.click());
    expect(host.textContent).toContain("Cette page n'a pas pu être chargée");

    mockFetch = arrives;
    await act(async () => retryButton()!.click());
    expect(host.textContent).toBe('page accueil');
  });

  it('try again by themselves when a part drawn over a screen could not be fetched', async () => {
    jest.useFakeTimers();
    quietFailures();
    mockFetch = unreachable;
    const Bar = deferred('BottomNav');
    await act(async () => root.render(h(Bar)));
    expect(host.textContent).toBe('');

    await act(async () => jest.advanceTimersByTime(5000));
    expect(host.textContent).toBe('');

    mockFetch = arrives;
    await act(async () => jest.advanceTimersByTime(5000));
    expect(host.textContent).toBe('barre d’onglets');
  });

  it.each([
    ['signed in', { id: 7, fullName: 'Ada Mensah' }, 1],
    ['signed out', null, 0],
  ])('for a client %s, are asked for %i time(s) as the page loads', (_, client, fetches) => {
    const fetched = jest.fn(arrives);
    mockFetch = fetched;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { useAuthStore } = require('@/core/auth-store') as typeof import('@/core/auth-store');
      useAuthStore.setState({ client, hydrated: true });
      require('./deferred-early');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    expect(fetched).toHaveBeenCalledTimes(fetches);
  });
});
