import { keepMatching, matchesShape } from '@/core/answer';
import { ApiError } from '@/core/api-client';
import { SERVICE_BASE_URL } from '@/core/config';
import { decodeJson, fetchWithTimeout } from '@/core/fetch-with-timeout';

/** A payout operator the service pays to. */
export type PayoutMethod = { id: string; label: string };

export const PAYOUT_METHODS_UNAVAILABLE = 'Moyens de paiement indisponibles.';

/**
 * The operators, in the service's order. The list is public: the request carries no header at all,
 * so no token, and a 401 leaves the session alone. A refused or malformed answer raises an
 * `ApiError` with "Moyens de paiement indisponibles."; a transport failure passes through.
 */
export async function fetchPayoutMethods(): Promise<PayoutMethod[]> {
  const { status, text } = await fetchWithTimeout(`${SERVICE_BASE_URL}/api/client-app/payment-methods`, {
    method: 'GET',
  });
  const body = decodeJson(text);
  const ok =
    status >= 200 &&
    status < 300 &&
    matchesShape(body, { success: 'boolean', methods: 'array' }) &&
    body.success === true;
  if (!ok) throw new ApiError(status, 'unknown', PAYOUT_METHODS_UNAVAILABLE);
  return keepMatching<PayoutMethod>(body.methods as unknown[], { id: 'string', label: 'string' }).filter(
    (method) => method.id !== '',
  );
}

/** The same list, or an empty one on any failure. */
export async function getPayoutMethods(): Promise<PayoutMethod[]> {
  try {
    return await fetchPayoutMethods();
  } catch {
    return [];
  }
}
