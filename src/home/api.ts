import { ApiError, apiGet, apiPost } from '@/core/api-client';

import type { Registration } from './registration';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The client's registration record, or null when the service has none (404) or sends none. */
export async function getRegistration(): Promise<Registration | null> {
  let body: unknown;
  try {
    body = await apiGet('/api/client-app/compte/profil');
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) return null;
    throw error;
  }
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
