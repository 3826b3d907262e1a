// Web variant of the secure store, for the browser preview and the end-to-end tests only.
// The browser has no encrypted store private to the app: values sit in plain localStorage,
// readable by any script of the page. The Android app uses the device's secure store instead.

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage indisponible');
  return localStorage;
}

/**
 * localStorage answers at once, so the app can start with its stored session and scheme already
 * known instead of drawing its launch view for a turn. `undefined` when the store cannot be read.
 */
export function readSecureItemNow(key: string): string | null | undefined {
  try {
    return storage().getItem(key);
  } catch {
    return undefined;
  }
}

export async function readSecureItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function writeSecureItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  storage().removeItem(key);
}
