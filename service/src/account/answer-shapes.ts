import { z } from 'zod';

import { clientRecordShape } from '../auth/answer-shapes';

/** The account answers as the app reads them (members named by the screens that use them). */
export const paymentMethodsShape = z.object({
  success: z.literal(true),
  methods: z.array(z.object({ id: z.string().min(1), label: z.string().min(1) })),
});

export const registrationShape = z.object({
  pending: z.array(z.unknown()),
  reminder: z.string(),
  birthDateAvailable: z.boolean(),
  birthDate: z.iso.date().nullable().optional(),
  termsAvailable: z.boolean(),
  termsCurrent: z.boolean(),
  termsAcceptedAt: z.iso.datetime().nullable().optional(),
});

export const profileShape = z.object({ client: clientRecordShape, registration: registrationShape });

export const newsletterShape = z.object({
  success: z.boolean(),
  available: z.boolean(),
  subscribed: z.boolean(),
});

const nullableText = z.string().nullable();
export const devicesShape = z.object({
  sessions: z.array(
    z.object({
      id: z.number().int(),
      current: z.boolean(),
      device: nullableText,
      brand: nullableText,
      model: nullableText,
      os: nullableText,
      browser: nullableText,
      isApp: z.boolean(),
      lastSeenAt: z.iso.datetime(),
    }),
  ),
});

export const revokeShape = z.object({ count: z.number().int().min(0) });

export const mfaStatusShape = z.object({
  status: z.object({ enabled: z.boolean(), remainingBackupCodes: z.number().int().min(0) }),
});

export const mfaEnrollmentShape = z.object({
  qrDataUrl: z.string().startsWith('data:image/'),
  secret: z.string().min(16),
});

export const backupCodesShape = z.object({ backupCodes: z.array(z.string().min(8)).length(10) });

export const staffClientsShape = z.object({
  clients: z.array(
    z.object({ id: z.number().int(), uniqueId: z.string(), fullName: z.string(), email: z.string() }),
  ),
});
