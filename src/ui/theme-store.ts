import { create } from 'zustand';

import { readSecureItem, readSecureItemNow, writeSecureItem } from '@/core/secure-storage';

export const THEME_PREFERENCE_KEY = 'divudadiv_theme_preference';

export type ThemePreference = 'system' | 'light' | 'dark';
export type ColorSchemeName = 'light' | 'dark';

type ThemeState = {
  preference: ThemePreference;
  hydrated: boolean;
  hydrate: () => Promise<void>;
  setPreference: (preference: ThemePreference) => Promise<void>;
};

/** A stored value other than "light" or "dark" (old, mistyped, absent) means "system". */
export function storedPreference(text: string | null | undefined): ThemePreference {
  return text === 'light' || text === 'dark' ? text : 'system';
}

/** The effective scheme: the explicit choice, else the device's appearance, light when unknown. */
export function resolveScheme(
  preference: ThemePreference,
  device: string | null | undefined,
): ColorSchemeName {
  if (preference === 'light' || preference === 'dark') return preference;
  return device === 'dark' ? 'dark' : 'light';
}

// Known at once where the store can tell it without waiting (the browser's).
const storedNow = readSecureItemNow(THEME_PREFERENCE_KEY);

export const useThemeStore = create<ThemeState>()((set) => ({
  preference: storedPreference(storedNow),
  hydrated: storedNow !== undefined,

  hydrate: async () => {
    let text: string | null = null;
    try {
      text = await readSecureItem(THEME_PREFERENCE_KEY);
    } catch {
      // An unreadable store falls back to following the device.
    }
    set({ preference: storedPreference(text), hydrated: true });
  },

  setPreference: async (preference) => {
    try {
      await writeSecureItem(THEME_PREFERENCE_KEY, preference);
    } catch {
      // The write failed: the choice simply does not change.
      return;
    }
    set({ preference });
  },
}));
