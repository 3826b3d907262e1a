import { randomInt } from 'node:crypto';

import type { Ctx } from '../core/context';

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 128;
/** How long a sign-in may wait for its second step. */
export const PENDING_MFA_SECONDS = 10 * 60;
export const MFA_ATTEMPTS = 5;
export const LOGIN_WINDOW_MS = 15 * 60 * 1000;

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** A plain address check: one "@", no spaces, a dot in the domain. */
export function isEmail(email: string): boolean {
  return email.length <= 254 && /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(email);
}

export function passwordProblem(password: string): string | null {
  if (password.length < PASSWORD_MIN) {
    return `Le mot de passe doit contenir au moins ${PASSWORD_MIN} caractères.`;
  }
  if (password.length > PASSWORD_MAX) {
    return `Le mot de passe ne peut dépasser ${PASSWORD_MAX} caractères.`;
  }
  return null;
}

/** A phone number: digits with the usual separators, 6 to 15 digits in all. */
export function isPhoneNumber(value: string): boolean {
  if (!/^[0-9+ ().-]+$/.test(value)) return false;
  const digits = value.replace(/\D/g, '').length;
  return digits >= 6 && digits <= 15;
}

/** The client's public identifier, "LM" and six digits, unique. */
export function newUniqueId(ctx: Ctx): string {
  for (;;) {
    const candidate = `LM${randomInt(200000, 1000000)}`;
    if (!ctx.db.prepare(`SELECT 1 FROM clients WHERE unique_id = ?`).get(candidate)) return candidate;
  }
}

export function emailTaken(ctx: Ctx, email: string, exceptClientId = -1): boolean {
  return !!ctx.db.prepare(`SELECT 1 FROM clients WHERE email = ? AND id != ?`).get(email, exceptClientId);
}
