export type { DeviceDescription } from './describe-this-device';

export type LoginResult = { success: true; mfaRequired: boolean } | { success: false; error: string };

export type AuthResult = { success: true } | { success: false; error: string };

/** What the registration screen gathers, in the order the service receives it. */
export type RegistrationData = {
  fullName: string;
  email: string;
  phone: string;
  password: string;
  deviceFingerprint: null;
  /** The chosen payout operator; empty text when none. */
  payoutMethodId: string;
  payoutNumber: string;
  /** The normalised referral code. */
  referralCode: string;
  /** ISO calendar date, or empty text when the typed date is not a date. */
  birthDate: string;
  acceptedTerms: true;
};

/**
 * The service's answer to a referral check, passed on unchanged. `status` is "ok", "unknown" or
 * "throttled"; any other value counts as a malformed code.
 */
export type ReferralCheck = {
  status: string;
  kind?: string;
  ownerName?: string;
  supervisorName?: string;
  [member: string]: unknown;
};
