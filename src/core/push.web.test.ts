import * as Notifications from 'expo-notifications';

import { useAuthStore } from './auth-store';
import {
  launchNotificationTap,
  onNotificationReceived,
  onNotificationTap,
  registerForPushAsync,
  unregisterPushAsync,
} from './push';
import { PUSH_TOKEN_KEY } from './push-token';

// Runs on the web preset: `./push` is the browser variant, which has no push at all.
const fetchMock = jest.fn();

beforeEach(() => {
  localStorage.clear();
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  useAuthStore.setState({ token: 'tok' });
});

describe('push in the browser', () => {
  it('registers nothing: no permission asked, no request', async () => {
    await registerForPushAsync();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(localStorage.getItem(PUSH_TOKEN_KEY)).toBeNull();
  });

  it('has no tap to open and no listener to keep', () => {
    expect(launchNotificationTap()).toBeNull();
    const listener = jest.fn();
    onNotificationTap(listener)();
    onNotificationReceived(listener)();
    expect(Notifications.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
    expect(Notifications.addNotificationReceivedListener).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it('withdraws nothing at sign-out when no token is stored', async () => {
    await unregisterPushAsync();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
