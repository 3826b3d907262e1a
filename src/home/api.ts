import { apiGetUnlessMissing, apiPost } from '@/core/api-client';
import { isRecord } from '@/core/json';

import type { Registration } from './registration';

/** The client's registration record, or null when the service has none (404) or sends none. */
export async function getRegistration(): Promise<Registration | null> {
  const body = await apiGetUnlessMissing('/api/client-app/compte/profil');
  const registration = isRecord(body) ? body.registration : undefined;
  return isRecord(registration) ? (registration as Registration) : null;
}

/** Records the birth date, given in the ISO form (AAAA-MM-JJ). */
export async function setBirthDate(birthDate: string): Promise<void> {
  await apiPost('/api/client-app/compte/naissance', { birthDate });
}

export async function acceptTerms(): Promise<void> {
  await apiPost('/api/client-app/compte/conditions', { accepted: true });
}
