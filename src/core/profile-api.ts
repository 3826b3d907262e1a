import { apiGetUnlessMissing } from './api-client';
import type { Client } from './auth-store';
import { isRecord } from './json';

/**
 * The signed-in client's record as the service holds it now: the `client` member of the profile
 * route, or null when the answer has none or the route is not offered (404). Any other failure is
 * raised, so the cache records it and retries as usual.
 */
export async function getProfile(): Promise<Client | null> {
  const body = await apiGetUnlessMissing('/api/client-app/compte/profil');
  const client = isRecord(body) ? body.client : undefined;
  return isRecord(client) ? (client as Client) : null;
}
