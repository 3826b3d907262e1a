/** How long any request may wait for its answer before it counts as a transport failure. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Raised when the service did not answer in time; like any transport failure it is not an ApiError. */
export class RequestTimeoutError extends Error {
  constructor() {
    super('request timed out');
    this.name = 'RequestTimeoutError';
  }
}

/**
 * fetch with a deadline, so that a client on a bad network never waits for ever. The deadline
 * covers the answer's body too: callers read the body through `readText` below.
 */
export async function fetchWithTimeout(
  url: string,
  init: RequestInit,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, text };
  } catch (error) {
    if (controller.signal.aborted) throw new RequestTimeoutError();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The decoded JSON body, or undefined when it is empty or not JSON. */
export function decodeJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
