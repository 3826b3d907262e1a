// Properties of the in-app link check: anything from outside the screen gives a plain in-app path
// or nothing, and a path that passes leads to no other host.
import * as fc from 'fast-check';

import { safeInternalLink } from './safe-internal-link';

const segment = fc.stringMatching(/^[A-Za-z0-9_-]{1,12}$/);

describe('safeInternalLink', () => {
  it('gives back any value either unchanged, as a plain path, or nothing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.webUrl(), fc.anything()), (value) => {
        const link = safeInternalLink(value);
        if (link === null) return;
        expect(link).toBe(value);
        expect(link).toMatch(/^\/[A-Za-z0-9_\-/]*$/);
        expect(link.startsWith('//')).toBe(false);
        expect(link).not.toContain('..');
        // Read as an address against any origin, it stays on that origin.
        expect(new URL(link, 'https://app.example').origin).toBe('https://app.example');
      }),
    );
  });

  it('lets every plain path of the app through', () => {
    fc.assert(
      fc.property(fc.array(segment, { minLength: 1, maxLength: 4 }), (parts) => {
        const path = `/${parts.join('/')}`;
        expect(safeInternalLink(path)).toBe(path);
      }),
    );
  });

  it('stops every address with a scheme, a host, a query or a fragment', () => {
    fc.assert(
      fc.property(fc.webUrl({ withQueryParameters: true, withFragments: true }), (url) => {
        expect(safeInternalLink(url)).toBeNull();
        expect(safeInternalLink(`//${url.replace(/^https?:\/\//, '')}`)).toBeNull();
      }),
    );
  });
});
