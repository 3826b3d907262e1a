// Runs on the web preset, where the stored values sit in localStorage and can be read at once: each
// store is created afresh over what a previous visit left.
type Stores = {
  auth: typeof import('./auth-store');
  theme: typeof import('@/ui/theme-store');
};

function freshStores(stored: Record<string, string>): Stores {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  let stores!: Stores;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    stores = { auth: require('./auth-store'), theme: require('@/ui/theme-store') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return stores;
}

const TOKEN = 'divudadiv_client_token';
const PROFILE = 'divudadiv_client_profile';
const THEME = 'divudadiv_theme_preference';
const ada = { id: 7, fullName: 'Ada Mensah' };

describe('stores created over the browser storage', () => {
  it.each([
    [
      'a stored session',
      { [TOKEN]: 'tok', [PROFILE]: JSON.stringify(ada) },
      { token: 'tok', client: ada, hydrated: true },
    ],
    ['nothing stored', {}, { token: null, client: null, hydrated: true }],
    ['a token without its profile', { [TOKEN]: 'tok' }, { token: 'tok', client: null, hydrated: true }],
    // Left to the asynchronous reading, which drops the corrupt record.
    [
      'a corrupt profile',
      { [TOKEN]: 'tok', [PROFILE]: '{broken' },
      { token: null, client: null, hydrated: false },
    ],
    [
      'a profile that is no record',
      { [TOKEN]: 'tok', [PROFILE]: '[1]' },
      { token: null, client: null, hydrated: false },
    ],
  ])('start from %s', (_, stored, expected) => {
    const { auth } = freshStores(stored);
    expect(auth.useAuthStore.getState()).toMatchObject(expected);
  });

  it('drops a corrupt profile once hydrated, so the next start is clean', async () => {
    const { auth } = freshStores({ [TOKEN]: 'tok', [PROFILE]: '{broken' });
    await auth.useAuthStore.getState().hydrate();
    expect(auth.useAuthStore.getState()).toMatchObject({ token: null, client: null, hydrated: true });
    expect(localStorage.getItem(TOKEN)).toBeNull();
    expect(localStorage.getItem(PROFILE)).toBeNull();
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['sombre', 'system'],
  ])('start with a stored scheme %p as %p', (stored, preference) => {
    const { theme } = freshStores({ [THEME]: stored });
    expect(theme.useThemeStore.getState()).toMatchObject({ preference, hydrated: true });
  });

  it('start as unknown when the storage cannot be read, leaving it to the asynchronous reading', () => {
    const read = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    try {
      const { auth, theme } = freshStores({});
      expect(auth.useAuthStore.getState().hydrated).toBe(false);
      expect(theme.useThemeStore.getState()).toMatchObject({ preference: 'system', hydrated: false });
    } finally {
      read.mockRestore();
    }
  });
});
