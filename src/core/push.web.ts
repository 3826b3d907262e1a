// The browser preview has no push: nothing to register, no notification to tap or receive.
// The sign-out's withdrawal is the same as on the device (with nothing stored, it does nothing).

import type { NotificationTap, Unsubscribe } from './push-types';

export { unregisterPushAsync } from './push-token';
export type { NotificationTap, Unsubscribe } from './push-types';

export const NOTIFICATION_CHANNEL_ID = 'default';

export async function registerForPushAsync(): Promise<void> {}

export function launchNotificationTap(): NotificationTap | null {
  return null;
}

export function forgetNotificationTap(): void {}

export function onNotificationTap(_listener: (tap: NotificationTap) => void): Unsubscribe {
  return () => {};
}

export function onNotificationReceived(_listener: () => void): Unsubscribe {
  return () => {};
}
