import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

// Under Jest the platform's AppState is a mock that records its listeners; this plays a change of
// the app's state to the listener the cache installed when it loaded.
export function setAppState(state: AppStateStatus): void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [
    string,
    (s: AppStateStatus) => void,
  ][];
  const listeners = calls.filter(([type]) => type === 'change').map(([, listener]) => listener);
  if (listeners.length === 0) throw new Error('nothing follows the app state');
  act(() => listeners.forEach((listener) => listener(state)));
}
