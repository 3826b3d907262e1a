import { apiPost } from './api-client';
import { deleteSecureItem, readSecureItem, writeSecureItem } from './secure-storage';

/** Secure-store key of the push token, written only once the service has accepted it. */
export const PUSH_TOKEN_KEY = 'divudadiv_client_push_token';

// The registration still running, if any. A sign-out that withdrew the token before it was stored
// would leave it registered for the client who left, so the withdrawal waits for it first.
let registration: Promise<void> = Promise.resolve();

/** Runs a registration so that a sign-out meanwhile withdraws what it registered. */
export function trackPushRegistration(register: () => Promise<void>): Promise<void> {
  const run = registration.then(register, register);
  registration = run.catch(() => {});
  return run;
}

/** Registers the device's push token with the service, then remembers it for the sign-out. */
export async function sendPushToken(pushToken: string): Promise<void> {
  await apiPost('/api/client-app/push-token', { pushToken, platform: 'android' });
  await writeSecureItem(PUSH_TOKEN_KEY, pushToken);
}

/**
 * Withdraws the stored push token from the service and forgets it. The sign-out calls it first,
 * before its own request, while the bearer token is still valid. Never raises: when the service
 * cannot be told, the key stays so that a later sign-out can try again.
 */
export async function unregisterPushAsync(): Promise<void> {
  try {
    await registration;
    const pushToken = await readSecureItem(PUSH_TOKEN_KEY);
    if (!pushToken) return;
    await apiPost('/api/client-app/push-token/remove', { pushToken });
    await deleteSecureItem(PUSH_TOKEN_KEY);
  } catch {
    // Nothing of push is ever shown to the user; the stored token waits for the next sign-out.
  }
}
