import { z } from 'zod';

const fcfa = z.number().int();

/** The referral record as the referral screen reads it. */
export const parrainageShape = z
  .object({
    isSponsor: z.boolean(),
    code: z.string().optional(),
    link: z.string().optional(),
    remainingFcfa: fcfa,
    todayPartFcfa: fcfa,
    totalPartFcfa: fcfa,
    versedFcfa: fcfa,
    pendingWithdrawal: z.object({ amountFcfa: fcfa.positive(), requestedAt: z.iso.datetime() }).nullable(),
    hasPayoutInfo: z.boolean(),
    payouts: z.array(z.object({ id: z.number().int(), at: z.iso.datetime(), amountFcfa: fcfa })),
    clients: z.array(
      z.object({
        id: z.number().int(),
        fullName: z.string(),
        tierLabel: z.string().nullable(),
        uniqueId: z.string(),
        articleCount: z.number().int().min(0),
      }),
    ),
    eligibility: z
      .object({
        hasPendingRequest: z.boolean(),
        topTierReached: z.boolean(),
        topTierLabel: z.string().nullable(),
        topTierMin: z.number().int().nullable(),
        articleCount: z.number().int().min(0),
      })
      .nullable()
      .optional(),
  })
  .refine(
    (s) => !s.isSponsor || (/^[A-Z0-9]{4,12}$/.test(s.code ?? '') && /^https?:\/\//.test(s.link ?? '')),
    {
      message: 'a sponsor has a code and a link',
    },
  );

export const codeShape = z.object({ code: z.string().regex(/^[A-Z0-9]{4,12}$/) });

export const staffParrainageShape = z.object({
  requests: z.array(
    z.object({
      id: z.number().int(),
      clientId: z.number().int(),
      fullName: z.string(),
      createdAt: z.iso.datetime(),
    }),
  ),
  withdrawals: z.array(
    z.object({
      id: z.number().int(),
      clientId: z.number().int(),
      fullName: z.string(),
      amountFcfa: fcfa.positive(),
      createdAt: z.iso.datetime(),
    }),
  ),
});
