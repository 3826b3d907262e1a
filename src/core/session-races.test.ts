import { createMemorySecureStore, type MemorySecureStore } from '@/test-support/memory-secure-store';
import { installFakeService, type FakeService } from '@/test-support/fake-service';

let mockStore: MemorySecureStore;
jest.mock('./secure-storage', () => ({
  readSecureItem: (key: string) => mockStore.module.readSecureItem(key),
  readSecureItemNow: () => undefined,
  writeSecureItem: (key: string, value: string) => mockStore.module.writeSecureItem(key, value),
  deleteSecureItem: (key: string) => mockStore.module.deleteSecureItem(key),
}));
jest.mock('./config', () => ({ SERVICE_BASE_URL: 'https://service.test' }));

/* eslint-disable import/first */
import { ApiError, apiGet } from './api-client';
import { PROFILE_KEY, TOKEN_KEY, useAuthStore, type Client } from './auth-store';
/* eslint-enable import/first */

const ada: Client = { id: 1, fullName: 'Ada Mensah', phone: '0700' };
const bea: Client = { id: 2, fullName: 'Béa Kouassi' };
const ARTICLES = '/api/client-app/articles';

let service: FakeService;

/** Makes the device's writes slow (deletes stay quick) until the returned function is called. */
function slowWrites(): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const write = mockStore.module.writeSecureItem;
  mockStore.module.writeSecureItem = async (key, value) => {
    await gate;
    return write(key, value);
  };
  return release;
}

/** Lets the steps before a held operation run. */
async function settle() {
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
}

beforeEach(async () => {
  mockStore = createMemorySecureStore();
  service = installFakeService();
  useAuthStore.setState({ token: null, client: null, sessionEndReason: null, pendingMfaSession: null });
  await useAuthStore.getState().setSession('tok-a', ada);
});

describe('a late session_expired', () => {
  it('leaves the client who signed in since then signed in', async () => {
    const late = service.hold('GET', ARTICLES, () => ({ status: 401, body: { error: 'session_expired' } }));
    const read = apiGet(ARTICLES).catch((error: unknown) => error);
    await settle();
    expect(service.requests[0].authorization).toBe('Bearer tok-a');

    await useAuthStore.getState().clear();
    await useAuthStore.getState().setSession('tok-b', bea);
    late.release();

    expect(await read).toMatchObject({ status: 401, code: 'session_expired' });
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-b', client: bea, sessionEndReason: null });
    expect(mockStore.values.get(TOKEN_KEY)).toBe('tok-b');
  });

  it('still ends the session whose token the request carried', async () => {
    service.on('GET', ARTICLES, () => ({ status: 401, body: { error: 'session_expired' } }));
    await expect(apiGet(ARTICLES)).rejects.toBeInstanceOf(ApiError);
    expect(useAuthStore.getState()).toMatchObject({
      token: null,
      client: null,
      sessionEndReason: 'session_expired',
    });
  });

  it('reaches the caller as the refusal even when the device refuses to delete the session', async () => {
    service.on('GET', ARTICLES, () => ({ status: 401, body: { error: 'session_expired' } }));
    mockStore.failOn('delete');
    const error = await apiGet(ARTICLES).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401, code: 'session_expired' });
  });
});

describe('a profile refresh racing the end of the session', () => {
  it.each([
    ['a sign-out', () => useAuthStore.getState().clear()],
    ['an expiry', () => useAuthStore.getState().expireSession('tok-a')],
  ])('writes nothing after %s, on the device or in memory', async (_, end) => {
    const release = slowWrites();
    const refresh = useAuthStore.getState().updateClient({ phone: '0999' });
    const ended = end();
    await settle();
    release();
    await Promise.all([refresh, ended]);

    expect(useAuthStore.getState().client).toBeNull();
    expect(mockStore.values.has(PROFILE_KEY)).toBe(false);
    expect(mockStore.values.has(TOKEN_KEY)).toBe(false);
  });

  it('asked before a sign-out and a new sign-in, does not touch the new client', async () => {
    const release = mockStore.hold();
    const ended = useAuthStore.getState().clear();
    const signedIn = useAuthStore.getState().setSession('tok-b', bea);
    // Asked for the first session, which the queued sign-out ends first.
    const refresh = useAuthStore.getState().updateClient({ phone: '0999' });
    release();
    await Promise.all([ended, signedIn, refresh]);

    expect(useAuthStore.getState().client).toEqual(bea);
    expect(JSON.parse(mockStore.values.get(PROFILE_KEY) ?? 'null')).toEqual(bea);
  });

  it('asked during the session, is merged as before', async () => {
    await useAuthStore.getState().updateClient({ phone: '0999' });
    expect(useAuthStore.getState().client).toEqual({ ...ada, phone: '0999' });
    expect(JSON.parse(mockStore.values.get(PROFILE_KEY) ?? 'null')).toEqual({ ...ada, phone: '0999' });
  });
});
