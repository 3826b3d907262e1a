import { createMemorySecureStore, type MemorySecureStore } from '@/test-support/memory-secure-store';

let mockStore: MemorySecureStore;
jest.mock('./secure-storage', () => ({
  readSecureItem: (key: string) => mockStore.module.readSecureItem(key),
  readSecureItemNow: () => undefined,
  writeSecureItem: (key: string, value: string) => mockStore.module.writeSecureItem(key, value),
  deleteSecureItem: (key: string) => mockStore.module.deleteSecureItem(key),
}));

// eslint-disable-next-line import/first
import { PROFILE_KEY, TOKEN_KEY, useAuthStore, type Client } from './auth-store';

const ada: Client = {
  id: 7,
  fullName: 'Ada Mensah',
  email: 'ada@example.com',
  phone: '0700',
  extra: { a: 1 },
};

/** A fresh store instance, as after a restart of the app. */
function restart() {
  useAuthStore.setState({
    token: null,
    client: null,
    hydrated: false,
    sessionEndReason: null,
    pendingMfaSession: null,
  });
}

beforeEach(() => {
  mockStore = createMemorySecureStore();
  restart();
});

describe('useAuthStore', () => {
  it('finds the same session after a restart, and none after clear', async () => {
    await useAuthStore.getState().setSession('tok-1', ada);
    restart();
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-1', client: ada, hydrated: true });

    await useAuthStore.getState().clear();
    restart();
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ token: null, client: null, hydrated: true });
  });

  it('writes to the device before changing memory', async () => {
    const release = mockStore.hold();
    const pending = useAuthStore.getState().setSession('tok-1', ada);
    await Promise.resolve();
    expect(useAuthStore.getState().client).toBeNull();
    release();
    await pending;
    expect(mockStore.log).toEqual([`write ${TOKEN_KEY}`, `write ${PROFILE_KEY}`]);
    expect(useAuthStore.getState().client).toEqual(ada);
  });

  it.each([
    ['setSession', () => useAuthStore.getState().setSession('tok-2', { id: 9, fullName: 'B' }), 'write'],
    ['updateClient', () => useAuthStore.getState().updateClient({ phone: '0999' }), 'write'],
    ['clear', () => useAuthStore.getState().clear(), 'delete'],
  ] as const)('a refused %s leaves the session in memory as it was', async (_name, run, op) => {
    await useAuthStore.getState().setSession('tok-1', ada);
    mockStore.failOn(op);
    await expect(run()).rejects.toThrow('refused');
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-1', client: ada });
  });

  it('merges a partial record and keeps every other member, on the device too', async () => {
    await useAuthStore.getState().setSession('tok-1', ada);
    await useAuthStore.getState().updateClient({ phone: '0999' });
    const expected = { ...ada, phone: '0999' };
    expect(useAuthStore.getState().client).toEqual(expected);
    expect(JSON.parse(mockStore.values.get(PROFILE_KEY)!)).toEqual(expected);
  });

  it('does nothing on updateClient while signed out', async () => {
    await useAuthStore.getState().updateClient({ phone: '0999' });
    expect(useAuthStore.getState().client).toBeNull();
    expect(mockStore.log).toEqual([]);
  });

  it('keeps the reason of the last clear until the next sign-in', async () => {
    await useAuthStore.getState().setSession('tok-1', ada);
    await useAuthStore.getState().clear('session_expired');
    expect(useAuthStore.getState().sessionEndReason).toBe('session_expired');
    await useAuthStore.getState().clear('session_expired');
    expect(useAuthStore.getState()).toMatchObject({
      token: null,
      client: null,
      sessionEndReason: 'session_expired',
    });
    await useAuthStore.getState().setSession('tok-2', ada);
    expect(useAuthStore.getState().sessionEndReason).toBeNull();
  });

  it('holds a pending second step in memory only; a restart loses it', async () => {
    useAuthStore.getState().setPendingMfaSession('tok-p', ada);
    expect(useAuthStore.getState().pendingMfaSession).toEqual({ token: 'tok-p', client: ada });
    expect(useAuthStore.getState().client).toBeNull();
    expect(mockStore.values.size).toBe(0);
    restart();
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ pendingMfaSession: null, client: null, hydrated: true });
  });

  it('leaves the other keys of the secure store on clear', async () => {
    mockStore.values.set('divudadiv_theme_preference', 'dark');
    mockStore.values.set('divudadiv_client_push_token', 'push');
    mockStore.values.set('palier-vu.7', '{}');
    await useAuthStore.getState().setSession('tok-1', ada);
    await useAuthStore.getState().clear();
    expect([...mockStore.values.keys()].sort()).toEqual([
      'divudadiv_client_push_token',
      'divudadiv_theme_preference',
      'palier-vu.7',
    ]);
  });

  describe('recovery from an unreadable store', () => {
    it.each([
      ['a record that is not JSON', '{"id":7,'],
      ['a record that is not an object', '"ada"'],
      ['a null record', 'null'],
    ])('treats %s as signed out and drops both keys', async (_label, profile) => {
      mockStore.values.set(TOKEN_KEY, 'tok-1');
      mockStore.values.set(PROFILE_KEY, profile);
      await useAuthStore.getState().hydrate();
      expect(useAuthStore.getState()).toMatchObject({ token: null, client: null, hydrated: true });
      expect(mockStore.values.has(TOKEN_KEY)).toBe(false);
      expect(mockStore.values.has(PROFILE_KEY)).toBe(false);
    });

    it('finishes hydration when the store cannot be read, even if deleting fails too', async () => {
      mockStore.failOn('read');
      mockStore.failOn('delete');
      await useAuthStore.getState().hydrate();
      expect(useAuthStore.getState()).toMatchObject({ token: null, client: null, hydrated: true });
    });

    it('counts a token without a record as signed out', async () => {
      mockStore.values.set(TOKEN_KEY, 'tok-1');
      await useAuthStore.getState().hydrate();
      expect(useAuthStore.getState()).toMatchObject({ token: 'tok-1', client: null, hydrated: true });
    });
  });
});
