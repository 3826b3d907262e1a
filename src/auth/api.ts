import { matchesShape } from '@/core/answer';
import { useAuthStore, type Client } from '@/core/auth-store';
import { GENERIC_FAILURE, userSentence } from '@/core/api-client';
import { SERVICE_BASE_URL } from '@/core/config';
import { decodeJson, fetchWithTimeout } from '@/core/fetch-with-timeout';
import { isRecord } from '@/core/json';
import { unregisterPushAsync } from '@/core/push';

import { describeThisDevice } from './this-device';
import type { AuthResult, LoginResult, ReferralCheck, RegistrationData } from './types';

export { GENERIC_FAILURE };

// The sign-in calls go to the service directly, never through the API client: they carry no stored
// token (or the pending one), a 401 from them is an ordinary refusal, and they never raise.

export const NETWORK_FAILURE = 'Connexion impossible. Vérifiez votre réseau et réessayez.';
export const NO_PENDING_SIGN_IN = 'Session de connexion introuvable, reconnectez-vous.';

type Answer = { status: number; body: Record<string, unknown> };

const unreachable = Symbol('unreachable');

async function send(route: string, body: unknown, bearer?: string): Promise<Answer | typeof unreachable> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  try {
    const { status, text } = await fetchWithTimeout(`${SERVICE_BASE_URL}/api/client-app/auth/${route}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    const decoded = decodeJson(text);
    return { status, body: isRecord(decoded) ? decoded : {} };
  } catch {
    return unreachable;
  }
}

function accepted(answer: Answer): boolean {
  return answer.status >= 200 && answer.status < 300 && answer.body.success === true;
}

function refusal(answer: Answer): { success: false; error: string } {
  return { success: false, error: userSentence(answer.body.error) ?? GENERIC_FAILURE };
}

/** The session an accepted answer opens, or null when it lacks the token or the client record. */
function sessionOf(answer: Answer): { token: string; client: Client } | null {
  const { token, client } = answer.body;
  if (typeof token !== 'string' || !token || !matchesShape(client, { id: 'id', fullName: 'string' })) {
    return null;
  }
  return { token, client: client as Client };
}

async function openSession(token: string, client: Client): Promise<AuthResult> {
  try {
    await useAuthStore.getState().setSession(token, client);
    return { success: true };
  } catch {
    // The device refused to store the session: the client is not signed in, and may try again.
    return { success: false, error: GENERIC_FAILURE };
  }
}

export async function login(email: string, password: string): Promise<LoginResult> {
  const answer = await send('login', { email, password, device: describeThisDevice() });
  if (answer === unreachable) return { success: false, error: NETWORK_FAILURE };
  if (!accepted(answer)) return refusal(answer);
  const session = sessionOf(answer);
  if (!session) return { success: false, error: GENERIC_FAILURE };

  if (answer.body.mfaRequired === true) {
    useAuthStore.getState().setPendingMfaSession(session.token, session.client);
    return { success: true, mfaRequired: true };
  }
  const opened = await openSession(session.token, session.client);
  return opened.success ? { success: true, mfaRequired: false } : opened;
}

export async function verifyMfaCode(code: string): Promise<AuthResult> {
  const pending = useAuthStore.getState().pendingMfaSession;
  if (!pending) return { success: false, error: NO_PENDING_SIGN_IN };

  const answer = await send('mfa-verify', { code }, pending.token);
  if (answer === unreachable) return { success: false, error: NETWORK_FAILURE };
  if (accepted(answer)) return openSession(pending.token, pending.client);

  if (answer.body.locked === true) useAuthStore.getState().clearPendingMfaSession();
  return refusal(answer);
}

export async function requestPasswordReset(email: string): Promise<AuthResult> {
  const answer = await send('forgot-password', { email });
  if (answer === unreachable) return { success: false, error: NETWORK_FAILURE };
  if (!accepted(answer)) return refusal(answer);
  return { success: true };
}

export async function register(data: RegistrationData): Promise<AuthResult> {
  const body = {
    fullName: data.fullName,
    email: data.email,
    phone: data.phone,
    password: data.password,
    deviceFingerprint: null,
    payoutMethodId: data.payoutMethodId,
    payoutNumber: data.payoutNumber,
    referralCode: data.referralCode,
    birthDate: data.birthDate,
    acceptedTerms: true,
    device: describeThisDevice(),
  };
  const answer = await send('register', body);
  if (answer === unreachable) return { success: false, error: NETWORK_FAILURE };
  if (!accepted(answer)) return refusal(answer);
  const session = sessionOf(answer);
  if (!session) return { success: false, error: GENERIC_FAILURE };
  return openSession(session.token, session.client);
}

/**
 * Signs out: withdraws the push token while the bearer token is still valid, tells the service,
 * then clears the session on the device whatever the service answered.
 */
export async function logout(): Promise<void> {
  const token = useAuthStore.getState().token;
  await unregisterPushAsync();
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  try {
    await fetchWithTimeout(`${SERVICE_BASE_URL}/api/client-app/auth/logout`, { method: 'POST', headers });
  } catch {
    // The device signs out even when the service cannot be told; the token then expires there.
  }
  try {
    await useAuthStore.getState().clear();
  } catch {
    // The device refused to delete the session: it stays signed in, and the button can be pressed again.
  }
}

export async function checkReferralCode(code: string): Promise<ReferralCheck> {
  try {
    const { text } = await fetchWithTimeout(`${SERVICE_BASE_URL}/api/client-app/auth/check-referral`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code }),
    });
    const body = decodeJson(text);
    return matchesShape(body, { status: 'string' }) ? (body as ReferralCheck) : { status: 'unknown' };
  } catch {
    return { status: 'unknown' };
  }
}
