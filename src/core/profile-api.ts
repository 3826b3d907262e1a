import { readAnswer } from './answer';
import { apiGetOrNull } from './api-client';
import type { Client } from './auth-store';

/**
 * The signed-in client's record as the service holds it now: the `client` member of the profile
 * route, or null when the answer has none or the route is not offered (404). An answer that is not
 * a JSON object, or a `client` without its `id`, is a failed read; it and any other failure are
 * raised, so the cache records it, keeps the record it had and retries as usual.
 */
export async function getProfile(): Promise<Client | null> {
  const body = await apiGetOrNull('/api/client-app/compte/profil');
  if (body === null) return null;
  const { client } = readAnswer<{ client?: unknown }>(body, { client: 'object?' }, 'profile');
  if (client === undefined || client === null) return null;
  return readAnswer<Client>(client, { id: 'id', fullName: 'string' }, 'profile client');
}
