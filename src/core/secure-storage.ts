import * as SecureStore from 'expo-secure-store';

// The device's encrypted key-value store, private to the app.

/**
 * What the store can tell without waiting: nothing here, since the device's store only answers
 * asynchronously (`undefined`); the browser's variant reads its value at once.
 */
export function readSecureItemNow(_key: string): string | null | undefined {
  return undefined;
}

export function readSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function writeSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
