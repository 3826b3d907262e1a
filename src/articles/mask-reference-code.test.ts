import { maskReferenceCode } from './mask-reference-code';

describe('maskReferenceCode', () => {
  it.each([
    ['ABCD-123456-E1234', 'ABCD-••••••-E1234'],
    ['123456789012', '12••••••9012'],
    ['AB12CD34EF56GH78', 'AB••••••••GH78'],
    ['1234567', '12•4567'],
    ['A--B', 'A-•-B'],
    ['AB-CD', 'AB-CD'],
    ['123456', '123456'],
    ['', ''],
    // Twenty characters: the bullets stop at eight.
    ['ABCDEFGHIJ1234567890', 'AB••••••••7890'],
    ['A-BB-CCC-D', 'A-••-•••-D'],
  ])('%s → %s', (code, masked) => {
    expect(maskReferenceCode(code)).toBe(masked);
  });

  it('gives null for no code', () => {
    expect(maskReferenceCode(null)).toBeNull();
  });
});
