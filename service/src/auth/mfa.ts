import { createHash, randomInt } from 'node:crypto';

import * as OTPAuth from 'otpauth';
import QRCode from 'qrcode';

import type { Ctx } from '../core/context';

export const ISSUER = 'Le Morvane';
export const BACKUP_CODE_COUNT = 10;
const BACKUP_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';

function totp(secret: string, label: string): OTPAuth.TOTP {
  return new OTPAuth.TOTP({
    issuer: ISSUER,
    label,
    algorithm: 'SHA1',
    digits: 6,
    period: 30,
    secret: OTPAuth.Secret.fromBase32(secret),
  });
}

export function newTotpSecret(): string {
  return new OTPAuth.Secret({ size: 20 }).base32;
}

/** The enrollment the app shows: the key as a QR image and as text. */
export async function enrollment(secret: string, email: string) {
  const uri = totp(secret, email).toString();
  return { qrDataUrl: await QRCode.toDataURL(uri, { margin: 1, width: 360 }), secret, otpauthUrl: uri };
}

/** The code an authenticator shows at a moment (tests and the demo use it). */
export function totpCode(secret: string, at: Date): string {
  return totp(secret, 'code').generate({ timestamp: at.getTime() });
}

function lastStep(ctx: Ctx, clientId: number): number | null {
  const row = ctx.db.prepare(`SELECT counter FROM mfa_last_step WHERE client_id = ?`).get(clientId) as
    { counter: number } | undefined;
  return row?.counter ?? null;
}

/**
 * Checks a 6-digit code against the key, one step of clock drift either way, and refuses a code
 * of a step already used so an overheard code cannot be replayed. Records the step when it fits.
 */
export function acceptTotp(ctx: Ctx, clientId: number, secret: string, code: string): boolean {
  if (!/^\d{6}$/.test(code)) return false;
  const timestamp = ctx.now().getTime();
  const after = lastStep(ctx, clientId);
  const delta = totp(secret, 'code').validate({
    token: code,
    timestamp,
    window: 1,
    afterCounter: after ?? undefined,
  });
  if (delta === null) return false;
  const counter = OTPAuth.TOTP.counter({ period: 30, timestamp }) + delta;
  ctx.db
    .prepare(
      `INSERT INTO mfa_last_step (client_id, counter) VALUES (?, ?)
       ON CONFLICT(client_id) DO UPDATE SET counter = excluded.counter`,
    )
    .run(clientId, counter);
  return true;
}

/** A code as typed, spaces and hyphens dropped, upper case. */
export function normaliseCode(code: string): string {
  return code.replace(/[\s-]/g, '').toUpperCase();
}

function hashBackupCode(clientId: number, code: string): string {
  return createHash('sha256')
    .update(`${clientId}:${normaliseCode(code)}`)
    .digest('hex');
}

export function newBackupCodes(): string[] {
  return Array.from({ length: BACKUP_CODE_COUNT }, () => {
    const chars = Array.from({ length: 8 }, () => BACKUP_ALPHABET[randomInt(BACKUP_ALPHABET.length)]);
    return `${chars.slice(0, 4).join('')}-${chars.slice(4).join('')}`;
  });
}

/** Replaces the client's backup codes; only their hashes are kept. */
export function storeBackupCodes(ctx: Ctx, clientId: number, codes: readonly string[]): void {
  const insert = ctx.db.prepare(`INSERT INTO mfa_backup_codes (client_id, code_hash) VALUES (?, ?)`);
  ctx.db.transaction(() => {
    ctx.db.prepare(`DELETE FROM mfa_backup_codes WHERE client_id = ?`).run(clientId);
    for (const code of codes) insert.run(clientId, hashBackupCode(clientId, code));
  })();
}

/** Uses up a backup code; false when it is unknown or already used. */
export function consumeBackupCode(ctx: Ctx, clientId: number, code: string): boolean {
  const normalised = normaliseCode(code);
  if (!/^[A-Z0-9]{8}$/.test(normalised)) return false;
  return (
    ctx.db
      .prepare(
        `UPDATE mfa_backup_codes SET used_at = ? WHERE client_id = ? AND code_hash = ? AND used_at IS NULL`,
      )
      .run(ctx.now().toISOString(), clientId, hashBackupCode(clientId, normalised)).changes === 1
  );
}

export function isBackupCodeUnused(ctx: Ctx, clientId: number, code: string): boolean {
  return !!ctx.db
    .prepare(`SELECT 1 FROM mfa_backup_codes WHERE client_id = ? AND code_hash = ? AND used_at IS NULL`)
    .get(clientId, hashBackupCode(clientId, code));
}

export function remainingBackupCodes(ctx: Ctx, clientId: number): number {
  const row = ctx.db
    .prepare(`SELECT COUNT(*) AS n FROM mfa_backup_codes WHERE client_id = ? AND used_at IS NULL`)
    .get(clientId) as { n: number };
  return row.n;
}

export function clearMfa(ctx: Ctx, clientId: number): void {
  ctx.db.transaction(() => {
    ctx.db
      .prepare(`UPDATE clients SET mfa_secret = NULL, mfa_pending_secret = NULL WHERE id = ?`)
      .run(clientId);
    ctx.db.prepare(`DELETE FROM mfa_backup_codes WHERE client_id = ?`).run(clientId);
    ctx.db.prepare(`DELETE FROM mfa_last_step WHERE client_id = ?`).run(clientId);
  })();
}

/** A code given at sign-in: an authenticator code, or else one of the backup codes. */
export function acceptSignInCode(ctx: Ctx, clientId: number, secret: string, code: string): boolean {
  const compact = code.replace(/\s/g, '');
  if (/^\d{6}$/.test(compact)) return acceptTotp(ctx, clientId, secret, compact);
  return consumeBackupCode(ctx, clientId, code);
}
