import { Storage } from 'expo-sqlite/kv-store';

// The device's store of what the app keeps between starts that is not secret: the kept server
// data and the plain part of drafts. A SQLite file private to the app, whose writes are atomic, so a
// kill in the middle of one leaves the previous value. Secrets never go here (`secure-storage.ts`).

export const keptStore = {
  getItem: (key: string): Promise<string | null> => Storage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => Storage.setItem(key, value),
  removeItem: (key: string): Promise<void> => Storage.removeItem(key),
  keys: (): Promise<string[]> => Storage.getAllKeys(),
};
