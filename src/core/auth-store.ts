import { create } from 'zustand';

import { deleteSecureItem, readSecureItem, writeSecureItem } from './secure-storage';

export const TOKEN_KEY = 'divudadiv_client_token';
export const PROFILE_KEY = 'divudadiv_client_profile';

/** The signed-in client as the service sends it; every member received is kept. */
export type Client = {
  id: string | number;
  fullName: string;
  uniqueId?: string;
  email?: string;
  phone?: string;
  payoutMethodId?: string;
  payoutNumber?: string;
  [member: string]: unknown;
};

export type PendingMfaSession = { token: string; client: Client };

type AuthState = {
  token: string | null;
  client: Client | null;
  hydrated: boolean;
  sessionEndReason: string | null;
  pendingMfaSession: PendingMfaSession | null;
  hydrate: () => Promise<void>;
  setSession: (token: string, client: Client) => Promise<void>;
  updateClient: (partial: Partial<Client>) => Promise<void>;
  clear: (reason?: string) => Promise<void>;
  setPendingMfaSession: (token: string, client: Client) => void;
  clearPendingMfaSession: () => void;
};

function decodeClient(text: string | null): Client | null {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('stored client record is not an object');
  }
  return value as Client;
}

export const useAuthStore = create<AuthState>()((set, get) => ({
  token: null,
  client: null,
  hydrated: false,
  sessionEndReason: null,
  pendingMfaSession: null,

  hydrate: async () => {
    let token: string | null = null;
    let client: Client | null = null;
    try {
      const [storedToken, storedProfile] = await Promise.all([
        readSecureItem(TOKEN_KEY),
        readSecureItem(PROFILE_KEY),
      ]);
      client = decodeClient(storedProfile);
      token = storedToken;
    } catch {
      // An unreadable store or a corrupt record must not keep the app on its launch screen:
      // the session counts as absent and its keys are dropped so the next start is clean.
      token = null;
      client = null;
      await Promise.allSettled([deleteSecureItem(TOKEN_KEY), deleteSecureItem(PROFILE_KEY)]);
    }
    set({ token, client, hydrated: true });
  },

  setSession: async (token, client) => {
    await Promise.all([
      writeSecureItem(TOKEN_KEY, token),
      writeSecureItem(PROFILE_KEY, JSON.stringify(client)),
    ]);
    set({ token, client, hydrated: true, sessionEndReason: null, pendingMfaSession: null });
  },

  updateClient: async (partial) => {
    const current = get().client;
    if (!current) return;
    const merged = { ...current, ...partial } as Client;
    await writeSecureItem(PROFILE_KEY, JSON.stringify(merged));
    set({ client: merged });
  },

  clear: async (reason) => {
    await Promise.all([deleteSecureItem(TOKEN_KEY), deleteSecureItem(PROFILE_KEY)]);
    set({
      token: null,
      client: null,
      hydrated: true,
      sessionEndReason: reason ?? null,
      pendingMfaSession: null,
    });
  },

  setPendingMfaSession: (token, client) => set({ pendingMfaSession: { token, client } }),
  clearPendingMfaSession: () => set({ pendingMfaSession: null }),
}));
