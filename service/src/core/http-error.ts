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

/** Validates a body (or query) and answers 400 with a French sentence when it does not fit. */
export function parse<T extends z.ZodType>(schema: T, value: unknown): z.infer<T> {
  const result = schema.safeParse(value ?? {});
  if (!result.success) {
    const issue = result.error.issues[0];
    const field = issue?.path.join('.') || 'requête';
    throw new HttpError(400, `Données invalides (${field}).`);
  }
  return result.data;
}
