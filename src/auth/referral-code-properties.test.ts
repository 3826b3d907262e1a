// Properties of the referral code as typed: any typing normalises to an upper-case code without
// white space, and a well-formed code is taken as it is.
import * as fc from 'fast-check';

import { isWellFormedReferralCode, normaliseReferralCode, REFERRAL_CODE_PATTERN } from './referral-code';

const code = fc.stringMatching(/^[A-Z0-9]{4,12}$/);

describe('referral codes', () => {
  it('normalise any typing to upper case without white space, never longer than typed', () => {
    fc.assert(
      fc.property(fc.string(), (typed) => {
        const normal = normaliseReferralCode(typed);
        expect(normal).not.toMatch(/\s/);
        expect(normal).toBe(normal.toUpperCase());
        expect(normal.length).toBeLessThanOrEqual(typed.toUpperCase().length);
        expect(isWellFormedReferralCode(normal)).toBe(REFERRAL_CODE_PATTERN.test(normal));
      }),
    );
  });

  it('take a well-formed code typed in any case, with spaces or the "ref-" of a shared link', () => {
    fc.assert(
      fc.property(code, fc.boolean(), fc.boolean(), (c, lower, prefixed) => {
        const typed = `  ${prefixed ? 'ref- ' : ''}${lower ? c.toLowerCase() : c} `;
        // A code that itself begins with "REF-" cannot be told from the link's prefix.
        fc.pre(!c.startsWith('REF'));
        expect(normaliseReferralCode(typed)).toBe(c);
        expect(isWellFormedReferralCode(normaliseReferralCode(typed))).toBe(true);
      }),
    );
  });
});
