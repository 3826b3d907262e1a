/**
 * Whether the browser can share a text: only where it has a share facility (most phone browsers,
 * few desktop ones). Elsewhere the share button would only ever answer that it cannot.
 */
export function canShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}
