import type { z } from 'zod';

/** A refusal answered as `{ error }` with a French sentence for the client. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** The sentence of every body (or query) that does not fit its schema. */
export const INVALID_DATA = 'Les informations envoyées sont incomplètes ou invalides.';

/**
 * Validates a body (or query) and answers 400 with a French sentence when it does not fit. The
 * sentence names no request member (a client reads it); `field` tells a developer which one failed.
 */
export function parse<T extends z.ZodType>(schema: T, value: unknown): z.infer<T> {
  const result = schema.safeParse(value ?? {});
  if (!result.success) {
    const issue = result.error.issues[0];
    throw new HttpError(400, INVALID_DATA, { field: issue?.path.join('.') || null });
  }
  return result.data;
}
