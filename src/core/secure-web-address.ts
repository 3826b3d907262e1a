// Which web addresses the app hands to a browser (the system's, or its own in-app one). Pure.

// Printable ASCII without the space: no control character (C0 or C1), no zero-width, bidirectional
// or soft-hyphen mark, nothing that a browser drops, reorders or hides, so the address the client
// could read is the one that is opened.
const PRINTABLE = /^[\x21-\x7e]+$/;

// Written out as scheme, "//" and a host without credentials: a standards parser would read
// "https:evil.example" or "https:///evil.example" as that host.
const WRITTEN = /^https:\/\/[^/?#@\\]+(?:[/?#]|$)/i;

/**
 * An https address with a host, readable only one way: printable ASCII, no space or backslash, and
 * a host that the standards parser finds non-empty ("https://:443/a.apk" has none). `Url` is the
 * platform's parser; the device installs a standards one at start (see config.ts).
 */
export function isSecureWebAddress(address: unknown, Url: typeof URL = URL): address is string {
  if (typeof address !== 'string' || !PRINTABLE.test(address) || address.includes('\\')) return false;
  if (!WRITTEN.test(address)) return false;
  let url: URL;
  try {
    url = new Url(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
}
