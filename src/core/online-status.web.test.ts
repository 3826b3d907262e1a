import { onlineManager } from '@tanstack/react-query';

import { followNetworkState } from './online-status';

// Runs on the web preset: `./online-status` is the browser variant, on the window's events.
function setNavigatorOnline(online: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
}

afterEach(() => {
  setNavigatorOnline(true);
  onlineManager.setEventListener((setOnline) => {
    setOnline(true);
    return undefined;
  });
});

describe('online state in the browser', () => {
  it('follows the offline and online events of the window', () => {
    setNavigatorOnline(true);
    followNetworkState();
    expect(onlineManager.isOnline()).toBe(true);
    window.dispatchEvent(new Event('offline'));
    expect(onlineManager.isOnline()).toBe(false);
    window.dispatchEvent(new Event('online'));
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('starts offline when the browser already knows it is', () => {
    setNavigatorOnline(false);
    followNetworkState();
    expect(onlineManager.isOnline()).toBe(false);
  });
});
