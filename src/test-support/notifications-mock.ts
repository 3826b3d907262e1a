// A stand-in for expo-notifications under Jest, holding what the platform would: the permission,
// the response that opened the app and the listeners of responses and received notifications.
// jest.mock('expo-notifications', () => jest.requireActual('@/test-support/notifications-mock').notificationsModule)

type Listener = (event: unknown) => void;

const responseListeners = new Set<Listener>();
const receivedListeners = new Set<Listener>();

function listen(set: Set<Listener>, listener: Listener) {
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

export const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

export const notificationsModule = {
  __esModule: true,
  AndroidImportance: { MAX: 7 },
  DEFAULT_ACTION_IDENTIFIER: DEFAULT_ACTION,
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'push-token-1' })),
  getLastNotificationResponse: jest.fn((): unknown => null),
  clearLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn((l: Listener) => listen(responseListeners, l)),
  addNotificationReceivedListener: jest.fn((l: Listener) => listen(receivedListeners, l)),
};

/** The user's answer to a notification: a tap on it (default) or on one of its buttons. */
export function notificationResponse(link: unknown, action = DEFAULT_ACTION, id = 'n-1') {
  return {
    actionIdentifier: action,
    notification: { request: { identifier: id, content: { data: link === undefined ? {} : { link } } } },
  };
}

export function emitResponse(response: unknown): void {
  for (const listener of [...responseListeners]) listener(response);
}

export function emitReceived(): void {
  for (const listener of [...receivedListeners]) listener({ request: { identifier: 'r-1', content: {} } });
}

export function listenerCounts() {
  return { responses: responseListeners.size, received: receivedListeners.size };
}

/** Back to a granted permission, a token, no launching response; the presentation call is kept. */
export function resetNotifications(): void {
  const m = notificationsModule;
  m.setNotificationChannelAsync.mockReset().mockResolvedValue(null);
  m.getPermissionsAsync.mockReset().mockResolvedValue({ granted: true, status: 'granted' });
  m.requestPermissionsAsync.mockReset().mockResolvedValue({ granted: true, status: 'granted' });
  m.getExpoPushTokenAsync.mockReset().mockResolvedValue({ type: 'expo', data: 'push-token-1' });
  m.getLastNotificationResponse.mockReset().mockReturnValue(null);
  m.clearLastNotificationResponse.mockReset();
}
