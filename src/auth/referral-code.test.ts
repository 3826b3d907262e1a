import { isWellFormedReferralCode, normaliseReferralCode } from './referral-code';

describe('referral codes', () => {
  it.each([
    ['ref- ab12 cd', 'AB12CD', true],
    ['  moussa ', 'MOUSSA', true],
    ['REF-EQUIPE', 'EQUIPE', true],
    ['ref-ref-abcd', 'REF-ABCD', false],
    ['ab\tc d', 'ABCD', true],
    ['abc', 'ABC', false],
    ['ABCDEFGHIJKL', 'ABCDEFGHIJKL', true],
    ['ABCDEFGHIJKLM', 'ABCDEFGHIJKLM', false],
    ['AB-12', 'AB-12', false],
    ['élan', 'ÉLAN', false],
    ['', '', false],
    ['xref-abcd', 'XREF-ABCD', false],
  ])('%j normalises to %j (well formed: %s)', (typed, normalised, wellFormed) => {
    expect(normaliseReferralCode(typed)).toBe(normalised);
    expect(isWellFormedReferralCode(normaliseReferralCode(typed))).toBe(wellFormed);
  });
});
