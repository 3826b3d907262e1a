// When a fetched profile replaces the stored client record. Pure.

import type { Client } from './auth-store';

/**
 * Whether `fetched` must be merged into the stored record: it is the signed-in client's own
 * record and at least one of its members differs from the stored one (so an unchanged profile
 * costs no write to the device).
 */
export function shouldMergeProfile(
  clientId: Client['id'],
  stored: Client | null,
  fetched: Client | null | undefined,
): boolean {
  if (!stored || !fetched) return false;
  if (fetched.id !== clientId || stored.id !== clientId) return false;
  return Object.keys(fetched).some(
    (member) => JSON.stringify(fetched[member]) !== JSON.stringify(stored[member]),
  );
}
