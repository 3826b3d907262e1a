import { ApiError, apiGet } from './api-client';
import type { Client } from './auth-store';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The signed-in client's record as the service holds it now: the `client` member of the profile
 * route, or null when the answer has none or the route is not offered (404). Any other failure is
 * raised, so the cache records it and retries as usual.
 */
export async function getProfile(): Promise<Client | null> {
  let body: unknown;
  try {
    body = await apiGet('/api/client-app/compte/profil');
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) return null;
    throw error;
  }
  const client = isRecord(body) ? body.client : undefined;
  return isRecord(client) ? (client as Client) : null;
}
