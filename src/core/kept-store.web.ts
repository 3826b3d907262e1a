// Web variant of the kept store: the page's localStorage, as for the rest of the preview.

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage indisponible');
  return localStorage;
}

export const keptStore = {
  getItem: async (key: string): Promise<string | null> => storage().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => storage().setItem(key, value),
  removeItem: async (key: string): Promise<void> => storage().removeItem(key),
  keys: async (): Promise<string[]> => {
    const s = storage();
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const key = s.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
};
