import { z } from 'zod';

/** An identifier the app sends back as it received it: a number, or its decimal text. */
export const recordId = z.union([
  z.number().int().positive().max(Number.MAX_SAFE_INTEGER),
  z
    .string()
    .regex(/^[1-9]\d{0,14}$/)
    .transform(Number),
]);
