import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { ApiError } from './api-client';

/**
 * Whether a failed write may have been carried out all the same: its answer never came (the
 * connection failed or timed out after sending) or came as a success that could not be read. Only
 * a refusal of the service (an ApiError) says for sure that nothing was done.
 */
export function answerLost(error: unknown): boolean {
  return !(error instanceof ApiError);
}

/**
 * After a failed write: when its answer was lost, reads again at once every entry under `keys`
 * (followed on screen or not), so that what the screens show is what the service holds, instead
 * of waiting for the next poll. Resolves once those reads have ended, in success or not, and gives
 * whether the answer was lost. A refusal reads nothing.
 */
export async function refreshIfAnswerLost(
  client: QueryClient,
  error: unknown,
  keys: readonly QueryKey[],
): Promise<boolean> {
  if (!answerLost(error)) return false;
  await Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey, refetchType: 'all' })));
  return true;
}

/**
 * Sends a write and gives its result. When its answer is lost, the entries under `touches` are
 * read again at once, and `doneIf` looks in what they now hold for the write's effect: found, the
 * write counts as done (undefined: its own answer never came); not found, or after a refusal, the
 * failure goes up as it came.
 */
export async function sendWrite<T>(
  client: QueryClient,
  write: () => Promise<T>,
  touches: readonly QueryKey[],
  doneIf: () => boolean,
): Promise<T | undefined> {
  try {
    return await write();
  } catch (error) {
    if ((await refreshIfAnswerLost(client, error, touches)) && doneIf()) return undefined;
    throw error;
  }
}
