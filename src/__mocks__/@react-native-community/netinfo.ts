/* eslint-disable kebab/file-name -- Jest finds the mock of a package under the package's own name. */

// Jest stand-in for the device's network state: the native module does not exist under Jest, and
// the real package then fails asynchronously in every test that loads the cache. Applied to every
// test of the app project. A test changes the state with `setNetworkState`.

type State = { type: string; isConnected: boolean | null; isInternetReachable: boolean | null };
type Listener = (state: State) => void;

let current: State = { type: 'cellular', isConnected: true, isInternetReachable: true };
const listeners = new Set<Listener>();

export function setNetworkState(change: Partial<State>): void {
  current = { ...current, ...change };
  for (const listener of listeners) listener(current);
}

const NetInfo = {
  addEventListener(listener: Listener): () => void {
    listeners.add(listener);
    listener(current);
    return () => listeners.delete(listener);
  },
  fetch: async (): Promise<State> => current,
  refresh: async (): Promise<State> => current,
  configure: (): void => {},
  useNetInfo: (): State => current,
};

export default NetInfo;
