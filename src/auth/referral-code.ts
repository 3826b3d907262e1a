// Referral codes as the registration screen reads them. Pure.

/** A well-formed code: 4 to 12 upper-case letters or digits. */
export const REFERRAL_CODE_PATTERN = /^[A-Z0-9]{4,12}$/;

/** Trimmed, upper-cased, without any white space, without a leading "REF-": ref- ab12 cd gives AB12CD. */
export function normaliseReferralCode(typed: string): string {
  return typed.trim().toUpperCase().replace(/\s/g, '').replace(/^REF-/, '');
}

export function isWellFormedReferralCode(code: string): boolean {
  return REFERRAL_CODE_PATTERN.test(code);
}
