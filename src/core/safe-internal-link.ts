// The check that every in-app path coming from outside a screen (push payload, notification row)
// must pass before the app navigates to it. Pure.

const PLAIN_PATH = /^\/[A-Za-z0-9_\-/]*$/;

/**
 * The value itself when it is a plain in-app path ("/mes-articles", "/abonnements/12"), else null.
 * Only ASCII letters, digits, "_", "-" and "/" may follow the leading "/", so no scheme, host,
 * query, fragment, dot, space or escape can pass; "//" would name a host, ".." a parent.
 */
export function safeInternalLink(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  if (!PLAIN_PATH.test(value)) return null;
  if (value.startsWith('//') || value.includes('..')) return null;
  return value;
}
