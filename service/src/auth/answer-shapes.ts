import { z } from 'zod';

/**
 * The answers of the sign-in routes as the app relies on them: the members it reads, with
 * their types. Extra members are allowed (the app keeps the client record whole).
 */
export const clientRecordShape = z.object({
  id: z.number().int().positive(),
  fullName: z.string().min(1),
  uniqueId: z.string().min(1),
  email: z.string().min(3),
  phone: z.string(),
  payoutMethodId: z.string(),
  payoutNumber: z.string(),
});

/** Every refusal: a French sentence in `error`. */
export const refusalShape = z.object({ error: z.string().min(1) });

/** Refusals of the direct sign-in calls also say `success: false`. */
export const signInRefusalShape = refusalShape.extend({ success: z.literal(false) });

export const loginShape = z.object({
  success: z.literal(true),
  mfaRequired: z.boolean(),
  token: z.string().min(20),
  client: clientRecordShape,
});

export const mfaVerifyShape = z.object({ success: z.literal(true) });
export const mfaVerifyRefusalShape = signInRefusalShape.extend({ locked: z.boolean() });

export const registerShape = z.object({
  success: z.literal(true),
  token: z.string().min(20),
  client: clientRecordShape,
});

export const successShape = z.object({ success: z.literal(true) });

export const checkReferralShape = z.discriminatedUnion('status', [
  z.object({
    status: z.literal('ok'),
    kind: z.string().min(1),
    ownerName: z.string().min(1),
    supervisorName: z.string().min(1).optional(),
  }),
  z.object({ status: z.literal('unknown') }),
  z.object({ status: z.literal('throttled') }),
  z.object({ status: z.literal('invalid') }),
]);
