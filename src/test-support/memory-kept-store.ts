// An in-memory stand-in for expo-sqlite's key-value store under Jest (it is a native module):
// jest.mock('expo-sqlite/kv-store', () => jest.requireActual('@/test-support/memory-kept-store').kvStoreModule)

export const keptValues = new Map<string, string>();

const Storage = {
  getItem: async (key: string) => keptValues.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    keptValues.set(key, value);
  },
  removeItem: async (key: string) => {
    keptValues.delete(key);
  },
  getAllKeys: async () => [...keptValues.keys()],
};

export const kvStoreModule = { Storage, default: Storage };
