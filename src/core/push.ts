import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import { PUSH_PROJECT_ID } from './config';
import { isRecord } from './json';
import { sendPushToken, trackPushRegistration } from './push-token';
import type { NotificationTap, Unsubscribe } from './push-types';

export { unregisterPushAsync } from './push-token';
export type { NotificationTap, Unsubscribe } from './push-types';

export const NOTIFICATION_CHANNEL_ID = 'default';

// Installed once, when push is first loaded (the root layout imports this module), so that it
// holds before any notification is handled: a notification that arrives while the app is open is
// shown as a banner with sound, listed, and counted on the badge.
try {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
} catch {
  // Without the push facility the app works as before, only without notifications.
}

/**
 * Obtains the device's push token and registers it with the service. Nothing on an emulator;
 * nothing without the user's permission; the token is stored only once the service accepted it.
 * Never raises and shows nothing.
 */
export function registerForPushAsync(): Promise<void> {
  return trackPushRegistration(register);
}

async function register(): Promise<void> {
  try {
    if (!Device.isDevice) return;
    try {
      await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
        name: 'default',
        importance: AndroidImportance.MAX,
      });
    } catch {
      // A channel that cannot be set keeps the system's default one; registration goes on.
    }
    let permission = await Notifications.getPermissionsAsync();
    if (!permission.granted) permission = await Notifications.requestPermissionsAsync();
    if (!permission.granted) return;
    const { data } = await Notifications.getExpoPushTokenAsync(
      PUSH_PROJECT_ID ? { projectId: PUSH_PROJECT_ID } : {},
    );
    if (typeof data !== 'string' || !data) return;
    await sendPushToken(data);
  } catch {
    // Push stays off until the next start of the client area, which registers again.
  }
}

function toTap(response: Notifications.NotificationResponse): NotificationTap {
  const { request } = response.notification;
  return {
    id: `${request.identifier}:${response.actionIdentifier}`,
    onNotification: response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER,
    link: isRecord(request.content.data) ? request.content.data.link : undefined,
  };
}

/** The response that opened the app, if the platform still holds it. */
export function launchNotificationTap(): NotificationTap | null {
  const response = Notifications.getLastNotificationResponse();
  return response ? toTap(response) : null;
}

/** Tells the platform to forget the last response, so that it is not handled again. */
export function forgetNotificationTap(): void {
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // Then the response stays; the tap handler remembers what it already opened.
  }
}

export function onNotificationTap(listener: (tap: NotificationTap) => void): Unsubscribe {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(toTap(response)),
  );
  return () => subscription.remove();
}

/** Calls `listener` for every notification received while the app is open. */
export function onNotificationReceived(listener: () => void): Unsubscribe {
  const subscription = Notifications.addNotificationReceivedListener(() => listener());
  return () => subscription.remove();
}
