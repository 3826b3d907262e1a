import { readAnswer } from '@/core/answer';
import { apiGetOrNull, apiPost } from '@/core/api-client';

import type { Registration } from './registration';

/**
 * The client's registration record, or null when the service has none (404) or its answer carries
 * none. An answer that is not a JSON object at all is a failed read, not "no record".
 */
export async function getRegistration(): Promise<Registration | null> {
  const body = await apiGetOrNull('/api/client-app/compte/profil');
  if (body === null) return null;
  return (
    readAnswer<{ registration?: Registration | null }>(body, { registration: 'object?' }, 'registration')
      .registration ?? null
  );
}

/** Records the birth date, given in the ISO form (AAAA-MM-JJ). */
export async function setBirthDate(birthDate: string): Promise<void> {
  await apiPost('/api/client-app/compte/naissance', { birthDate });
}

export async function acceptTerms(): Promise<void> {
  await apiPost('/api/client-app/compte/conditions', { accepted: true });
}
