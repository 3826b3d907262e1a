// The account records exchanged with the service.

export type { PayoutMethod } from '@/payout-methods/api';

/** Whether the service offers a newsletter choice to this client, and the choice. */
export type NewsletterStatus = { success: boolean; available: boolean; subscribed: boolean };

/** One sign-in of the account: this app on a device, or a web browser. */
export type DeviceSession = {
  id: string | number;
  /** The sign-in that made the request: the device in hand. */
  current: boolean;
  /** "mobile", "tablette", "ordinateur", "inconnu", or another kind. */
  device: string | null;
  brand: string | null;
  model: string | null;
  os: string | null;
  browser: string | null;
  isApp: boolean;
  lastSeenAt: string;
};

export type MfaStatus = { enabled: boolean; remainingBackupCodes: number };

/** The authenticator key and its QR image, shown while the protection is being switched on. */
export type MfaEnrollment = { qrDataUrl: string; secret: string };
