// An in-memory device store standing in for expo-secure-store under Jest:
// jest.mock('expo-secure-store', () => jest.requireActual('@/test-support/memory-expo-secure-store').secureStoreModule)

export const storedValues = new Map<string, string>();

/** Keys whose write or delete the store refuses. */
export const refusedKeys = new Set<string>();

function refuse(key: string) {
  if (refusedKeys.has(key)) throw new Error(`secure store refused ${key}`);
}

export const secureStoreModule = {
  getItemAsync: async (key: string) => storedValues.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    refuse(key);
    storedValues.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    refuse(key);
    storedValues.delete(key);
  },
};

export function resetSecureStore(initial: Record<string, string> = {}) {
  storedValues.clear();
  refusedKeys.clear();
  for (const [key, value] of Object.entries(initial)) storedValues.set(key, value);
}
