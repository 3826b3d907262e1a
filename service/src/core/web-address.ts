import { z } from 'zod';

// The rule for the web addresses the staff publish to clients: a version's download address and a
// pack's payment link. The app checks what it receives with the same rule; the stand-in imports
// nothing of the app, so it keeps this copy of its own.

// Printable ASCII without the space: no control character (C0 or C1), no zero-width, bidirectional
// or soft-hyphen mark, nothing that a browser drops, reorders or hides.
const PRINTABLE = /^[\x21-\x7e]+$/;

// Written out as scheme, "//" and a host without credentials: a standards parser would read
// "https:evil.example" or "https:///evil.example" as that host.
const WRITTEN = /^https:\/\/[^/?#@\\]+(?:[/?#]|$)/i;

/** An https address with a host, readable only one way (see the app's `isSecureWebAddress`). */
export function isSecureWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !PRINTABLE.test(address) || address.includes('\\')) return false;
  if (!WRITTEN.test(address)) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
}

/** A web address sent by the staff, trimmed. */
export const secureWebAddress = z.string().trim().max(500).refine(isSecureWebAddress, 'https');
