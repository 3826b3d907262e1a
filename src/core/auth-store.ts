import { create } from 'zustand';

import { isRecord } from './json';
import { deleteSecureItem, readSecureItem, readSecureItemNow, writeSecureItem } from './secure-storage';
import { serialQueue } from './serial';

export const TOKEN_KEY = 'divudadiv_client_token';
export const PROFILE_KEY = 'divudadiv_client_profile';

/** The reason of a session that the service ended; the login screen says so. */
export const SESSION_EXPIRED_REASON = 'session_expired';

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
  /** Ends the session as expired, but only while `token` (the one a refused request carried) is current. */
  expireSession: (token: string | null) => Promise<void>;
  /** Once the login screen has said why the session ended, later redirects say nothing. */
  forgetSessionEndReason: () => void;
  setPendingMfaSession: (token: string, client: Client) => void;
  clearPendingMfaSession: () => void;
};

function decodeClient(text: string | null): Client | null {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new Error('stored client record is not an object');
  return value as Client;
}

/**
 * The stored session when the store can tell it without waiting (the browser's), so that the first
 * display is already the right screen; undefined when it has to be awaited through `hydrate`, or
 * when what is stored cannot be read (`hydrate` then drops it).
 */
function storedSessionNow(): { token: string | null; client: Client | null } | undefined {
  const token = readSecureItemNow(TOKEN_KEY);
  const profile = readSecureItemNow(PROFILE_KEY);
  if (token === undefined || profile === undefined) return undefined;
  try {
    return { token, client: decodeClient(profile) };
  } catch {
    return undefined;
  }
}

// The operations that touch the stored session run one after another: a profile write still on its
// way to the device when a sign-out starts would otherwise land after the deletes and bring the
// record back. `session` counts the sessions begun or ended, so that an operation asked for one
// session does nothing once that session is over.
let session = 0;
const serial = serialQueue();

export const useAuthStore = create<AuthState>()((set, get) => {
  const endSession = async (reason: string | null) => {
    await Promise.all([deleteSecureItem(TOKEN_KEY), deleteSecureItem(PROFILE_KEY)]);
    session += 1;
    set({ token: null, client: null, hydrated: true, sessionEndReason: reason, pendingMfaSession: null });
  };

  const known = storedSessionNow();
  if (known) session += 1;

  return {
    token: known?.token ?? null,
    client: known?.client ?? null,
    hydrated: known !== undefined,
    sessionEndReason: null,
    pendingMfaSession: null,

    hydrate: () =>
      serial(async () => {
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
        session += 1;
        set({ token, client, hydrated: true });
      }),

    setSession: (token, client) =>
      serial(async () => {
        await Promise.all([
          writeSecureItem(TOKEN_KEY, token),
          writeSecureItem(PROFILE_KEY, JSON.stringify(client)),
        ]);
        session += 1;
        set({ token, client, hydrated: true, sessionEndReason: null, pendingMfaSession: null });
      }),

    updateClient: (partial) => {
      const askedFor = session;
      return serial(async () => {
        // A refresh asked for a session that has ended since writes nothing, here or on the device.
        if (askedFor !== session) return;
        const current = get().client;
        if (!current) return;
        const merged = { ...current, ...partial } as Client;
        await writeSecureItem(PROFILE_KEY, JSON.stringify(merged));
        set({ client: merged });
      });
    },

    clear: (reason) => serial(() => endSession(reason ?? null)),

    expireSession: (token) =>
      serial(async () => {
        // A late answer to a request sent with an earlier token says nothing of the current session.
        if (!token || get().token !== token) return;
        await endSession(SESSION_EXPIRED_REASON);
      }),

    forgetSessionEndReason: () => set({ sessionEndReason: null }),

    setPendingMfaSession: (token, client) => set({ pendingMfaSession: { token, client } }),
    clearPendingMfaSession: () => set({ pendingMfaSession: null }),
  };
});
