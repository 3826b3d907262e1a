// When each change of the account screen may be sent, and the texts that depend on counts. Pure.

const stored = (value: string | null | undefined) => (typeof value === 'string' ? value : '');

/** How the e-mail is stored once the service took it: trimmed and in lower case. */
export function storedEmail(typed: string): string {
  return typed.trim().toLowerCase();
}

export function canSaveEmail(
  typed: string,
  password: string,
  current: string | null | undefined,
  saving: boolean,
) {
  const address = storedEmail(typed);
  return !saving && address !== '' && address !== stored(current).toLowerCase() && password !== '';
}

export function canSavePhone(typed: string, current: string | null | undefined, saving: boolean) {
  const phone = typed.trim();
  return !saving && phone !== '' && phone !== stored(current);
}

export function canSavePayout(
  methodId: string,
  typed: string,
  current: { payoutMethodId?: string | null; payoutNumber?: string | null },
  saving: boolean,
) {
  const number = typed.trim();
  if (saving || methodId === '' || number === '') return false;
  return methodId !== stored(current.payoutMethodId) || number !== stored(current.payoutNumber);
}

export function canSavePassword(current: string, next: string, confirmation: string, saving: boolean) {
  return !saving && current !== '' && next !== '' && confirmation !== '';
}

/** An authenticator code: six digits once the surrounding blanks are dropped. */
export function isSixDigitCode(code: string): boolean {
  return /^[0-9]{6}$/.test(code.trim());
}

const plural = (n: number) => (n === 1 ? '' : 's');

export function mfaStatusLine(remainingBackupCodes: number): string {
  const s = plural(remainingBackupCodes);
  return `Activée — ${remainingBackupCodes} code${s} de secours restant${s}.`;
}

export function revokedText(count: number): string {
  const s = count > 1 ? 's' : '';
  return `${count} appareil${s} déconnecté${s}.`;
}

/**
 * The QR image is drawn only from an inline image address: any other value (a web address that
 * would be fetched, a script address) shows no image, and the key stays readable beside it.
 */
export function qrImageUri(value: unknown): string | null {
  return typeof value === 'string' && value.startsWith('data:image/') ? value : null;
}
