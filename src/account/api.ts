import { keepMatching, readAnswer, readMember } from '@/core/answer';
import { apiGet, apiGetUnlessMissing, apiPost } from '@/core/api-client';

import type { DeviceSession, MfaEnrollment, MfaStatus, NewsletterStatus } from './types';

/**
 * The account's shared read: a GET where a 404 means the service does not offer the feature
 * (undefined instead of an error). Every other failure goes up.
 */
export const getIfAvailable = apiGetUnlessMissing;

// The session refresh of the client area polls the profile too: one function serves both.
export { getProfile } from '@/core/profile-api';

export async function updateEmail(currentPassword: string, newEmail: string): Promise<void> {
  await apiPost('/api/client-app/compte/email', { currentPassword, newEmail });
}

export async function updatePhone(phone: string): Promise<void> {
  await apiPost('/api/client-app/compte/phone', { phone });
}

export async function updatePayout(payoutMethodId: string, payoutNumber: string): Promise<void> {
  await apiPost('/api/client-app/compte/payout', { payoutMethodId, payoutNumber });
}

export async function updatePassword(currentPassword: string, newPassword: string): Promise<void> {
  await apiPost('/api/client-app/compte/password', { currentPassword, newPassword });
}

const NO_NEWSLETTER: NewsletterStatus = { success: true, available: false, subscribed: false };

export async function getNewsletter(): Promise<NewsletterStatus> {
  const body = await getIfAvailable('/api/client-app/compte/newsletter');
  if (body === undefined) return NO_NEWSLETTER;
  const { success, available, subscribed } = readAnswer<NewsletterStatus>(
    body,
    { success: 'boolean', available: 'boolean', subscribed: 'boolean' },
    'newsletter',
  );
  return { success, available, subscribed };
}

export async function setNewsletter(subscribed: boolean): Promise<void> {
  await apiPost('/api/client-app/compte/newsletter', { subscribed });
}

export async function deleteAccount(currentPassword: string): Promise<void> {
  await apiPost('/api/client-app/compte/delete', { currentPassword });
}

const DEVICE_SHAPE = {
  id: 'id',
  current: 'boolean',
  isApp: 'boolean',
  lastSeenAt: 'string',
  device: 'string?',
  brand: 'string?',
  model: 'string?',
  os: 'string?',
  browser: 'string?',
} as const;

/** The live sign-ins of the account, in the service's order. */
export async function listDevices(): Promise<DeviceSession[]> {
  const sessions = readMember<unknown[]>(
    await apiGet('/api/client-app/compte/appareils'),
    'sessions',
    'array',
    'devices',
  );
  return keepMatching<DeviceSession>(sessions, DEVICE_SHAPE).map((s) => ({
    id: s.id,
    current: s.current,
    device: s.device ?? null,
    brand: s.brand ?? null,
    model: s.model ?? null,
    os: s.os ?? null,
    browser: s.browser ?? null,
    isApp: s.isApp,
    lastSeenAt: s.lastSeenAt,
  }));
}

/** Ends one other sign-in (`sessionId`) or every other one (`all`); gives how many ended. */
export async function revokeDevices(
  body: { sessionId: DeviceSession['id'] } | { all: true },
): Promise<number> {
  return readMember<number>(
    await apiPost('/api/client-app/compte/appareils', body),
    'count',
    'number',
    'revoke',
  );
}

export async function getMfaStatus(): Promise<MfaStatus> {
  const status = readMember<unknown>(await apiGet('/api/client-app/compte/mfa'), 'status', 'object', 'mfa');
  const { enabled, remainingBackupCodes } = readAnswer<MfaStatus>(
    status,
    { enabled: 'boolean', remainingBackupCodes: 'number' },
    'mfa status',
  );
  return { enabled, remainingBackupCodes };
}

export async function startMfaEnrollment(): Promise<MfaEnrollment> {
  const { qrDataUrl, secret } = readAnswer<MfaEnrollment>(
    await apiPost('/api/client-app/compte/mfa/start'),
    { qrDataUrl: 'string', secret: 'string' },
    'mfa enrollment',
  );
  return { qrDataUrl, secret };
}

function backupCodesOf(body: unknown): string[] {
  const codes = readMember<unknown[]>(body, 'backupCodes', 'array', 'backup codes');
  return codes.filter((code): code is string => typeof code === 'string');
}

export async function confirmMfaEnrollment(code: string): Promise<string[]> {
  return backupCodesOf(await apiPost('/api/client-app/compte/mfa/confirm', { code }));
}

export async function removeMfa(currentPassword: string): Promise<void> {
  await apiPost('/api/client-app/compte/mfa/remove', { currentPassword });
}

export async function regenerateMfaBackupCodes(currentPassword: string): Promise<string[]> {
  return backupCodesOf(await apiPost('/api/client-app/compte/mfa/regenerate-codes', { currentPassword }));
}
