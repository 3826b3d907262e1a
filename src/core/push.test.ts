import { useAuthStore } from './auth-store';
import { registerForPushAsync, unregisterPushAsync } from './push';
import { PUSH_TOKEN_KEY } from './push-token';
import {
  installFakeService,
  lostConnection,
  type FakeService,
  type Route,
} from '@/test-support/fake-service';
import { resetSecureStore, storedValues } from '@/test-support/memory-expo-secure-store';
import { notificationsModule as platform, resetNotifications } from '@/test-support/notifications-mock';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule,
);
jest.mock(
  'expo-notifications',
  () => jest.requireActual('@/test-support/notifications-mock').notificationsModule,
);

let mockPhysicalDevice = true;
jest.mock('expo-device', () => ({
  __esModule: true,
  get isDevice() {
    return mockPhysicalDevice;
  },
}));

jest.mock('./config', () => ({
  SERVICE_BASE_URL: 'https://service.test',
  PUSH_PROJECT_ID: 'projet-42',
  CONFIG_ERROR: null,
  APP_VERSION: '1.0.0',
}));

const REGISTER = '/api/client-app/push-token';
const REMOVE = '/api/client-app/push-token/remove';

const presentation = platform.setNotificationHandler.mock.calls[0]?.[0] as
  { handleNotification: (n: unknown) => Promise<unknown> } | undefined;

let service: FakeService;

/** Lets the steps before a held answer run. */
async function until(reached: () => boolean) {
  for (let turn = 0; turn < 100 && !reached(); turn++) await Promise.resolve();
}

beforeEach(() => {
  mockPhysicalDevice = true;
  resetSecureStore();
  resetNotifications();
  service = installFakeService();
  service.on('POST', REGISTER, () => ({ body: { ok: true } }));
  service.on('POST', REMOVE, () => ({ body: { ok: true } }));
  useAuthStore.setState({ token: 'tok-ada', client: { id: 1, fullName: 'Ada' }, hydrated: true });
});

describe('foreground presentation', () => {
  it('is installed when push loads: banner, list, sound and badge for every notification', async () => {
    expect(presentation).toBeDefined();
    await expect(presentation!.handleNotification({ request: { content: {} } })).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });
});

describe('registerForPushAsync', () => {
  it('on an emulator asks nothing and sends nothing', async () => {
    mockPhysicalDevice = false;
    await registerForPushAsync();
    expect(platform.getPermissionsAsync).not.toHaveBeenCalled();
    expect(platform.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(platform.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(service.requests).toEqual([]);
    expect(storedValues.has(PUSH_TOKEN_KEY)).toBe(false);
  });

  it('sets the channel, asks for the permission, and registers the token under the session', async () => {
    platform.getPermissionsAsync.mockResolvedValue({ granted: false, status: 'undetermined' });
    await registerForPushAsync();

    expect(platform.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: platform.AndroidImportance.MAX,
    });
    expect(platform.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(platform.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'projet-42' });
    expect(service.requests).toEqual([
      {
        method: 'POST',
        path: REGISTER,
        authorization: 'Bearer tok-ada',
        body: { pushToken: 'push-token-1', platform: 'android' },
      },
    ]);
    expect(storedValues.get(PUSH_TOKEN_KEY)).toBe('push-token-1');
  });

  it('does not ask again for a permission already granted', async () => {
    await registerForPushAsync();
    expect(platform.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(service.count(REGISTER)).toBe(1);
  });

  it('with the permission refused requests no token, sends nothing and stores nothing', async () => {
    platform.getPermissionsAsync.mockResolvedValue({ granted: false, status: 'undetermined' });
    platform.requestPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
    await registerForPushAsync();
    expect(platform.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(service.requests).toEqual([]);
    expect(storedValues.has(PUSH_TOKEN_KEY)).toBe(false);
  });

  it('stores the token only once the service has accepted it', async () => {
    const held = service.hold('POST', REGISTER, () => ({ body: { ok: true } }));
    const registering = registerForPushAsync();
    await until(() => held.waiting === 1);
    expect(held.waiting).toBe(1);
    expect(storedValues.has(PUSH_TOKEN_KEY)).toBe(false);
    held.release();
    await registering;
    expect(storedValues.get(PUSH_TOKEN_KEY)).toBe('push-token-1');
  });

  it.each<[string, Route]>([
    ['the service is unreachable', lostConnection],
    ['the service fails', () => ({ status: 500 })],
    ['the service refuses the token', () => ({ status: 400, body: { error: 'Jeton invalide.' } })],
  ])('stores nothing and raises nothing when %s', async (_case, route) => {
    service.on('POST', REGISTER, route);
    await expect(registerForPushAsync()).resolves.toBeUndefined();
    expect(service.count(REGISTER)).toBe(1);
    expect(storedValues.has(PUSH_TOKEN_KEY)).toBe(false);
  });

  it('goes on when the channel cannot be set', async () => {
    platform.setNotificationChannelAsync.mockRejectedValue(new Error('no channel'));
    await registerForPushAsync();
    expect(storedValues.get(PUSH_TOKEN_KEY)).toBe('push-token-1');
  });

  it('ends silently when the platform gives no token', async () => {
    platform.getExpoPushTokenAsync.mockRejectedValue(new Error('no push service'));
    await expect(registerForPushAsync()).resolves.toBeUndefined();
    expect(service.requests).toEqual([]);
  });
});

describe('unregisterPushAsync', () => {
  it('withdraws the stored token under the session, and resolves only once its key is gone', async () => {
    storedValues.set(PUSH_TOKEN_KEY, 'push-token-1');
    const held = service.hold('POST', REMOVE, () => ({ body: { ok: true } }));
    let done = false;
    const withdrawing = unregisterPushAsync().then(() => (done = true));
    await until(() => held.waiting === 1);

    expect(service.requests).toEqual([
      { method: 'POST', path: REMOVE, authorization: 'Bearer tok-ada', body: { pushToken: 'push-token-1' } },
    ]);
    expect(done).toBe(false);
    held.release();
    await withdrawing;
    expect(storedValues.has(PUSH_TOKEN_KEY)).toBe(false);
  });

  it('sends nothing when no token is stored', async () => {
    await unregisterPushAsync();
    expect(service.requests).toEqual([]);
  });

  it('follows a registration still in flight, so the token is not left to the client who left', async () => {
    const held = service.hold('POST', REGISTER, () => ({ body: { ok: true } }));
    const registering = registerForPushAsync();
    await until(() => held.waiting === 1);
    const withdrawing = unregisterPushAsync();
    await Promise.resolve();
    held.release();
    await Promise.all([registering, withdrawing]);

    expect(service.requests.map((r) => `${r.path} ${r.authorization}`)).toEqual([
      `${REGISTER} Bearer tok-ada`,
      `${REMOVE} Bearer tok-ada`,
    ]);
    expect(storedValues.has(PUSH_TOKEN_KEY)).toBe(false);
  });

  it.each<[string, Route]>([
    ['the service is unreachable', lostConnection],
    ['the service fails', () => ({ status: 503 })],
  ])('keeps the key and raises nothing when %s', async (_case, route) => {
    storedValues.set(PUSH_TOKEN_KEY, 'push-token-1');
    service.on('POST', REMOVE, route);
    await expect(unregisterPushAsync()).resolves.toBeUndefined();
    expect(service.count(REMOVE)).toBe(1);
    expect(storedValues.get(PUSH_TOKEN_KEY)).toBe('push-token-1');
  });
});
