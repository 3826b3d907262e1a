import { isSecureWebAddress } from './web-address';

describe('isSecureWebAddress', () => {
  it.each([
    'https://telechargement.lemorvane.test/android/le-morvane.apk',
    'HTTPS://pay.test:8443/p?id=7#x',
    'https://xn--caf-dma.ci/p',
    'https://pay.test/t%C3%A9l%C3%A9charger',
  ])('accepts %p', (address) => {
    expect(isSecureWebAddress(address)).toBe(true);
  });

  it.each([
    ['no host', 'https://'],
    ['a port and no host', 'https://:443/a.apk'],
    ['no host before the path', 'https:///a.apk'],
    ['no "//"', 'https:pay.test/p'],
    ['credentials', 'https://user@pay.test/p'],
    ['empty credentials', 'https://@pay.test/p'],
    ['a backslash', 'https://pay.test\\@evil.test/p'],
    ['plain http', 'http://pay.test/p'],
    ['a script', 'javascript:alert(1)'],
    ['a space', 'https://pay.test/a b'],
    ['a tab', 'https://pay.test/a\tb'],
    ['DEL', 'https://pay.test/a\u007f'],
    ['the C1 control U+0080', 'https://pay.test/a\u0080'],
    ['the C1 next line U+0085', 'https://pay.test/a\u0085'],
    ['the C1 control U+009F', 'https://pay.test/a\u009f'],
    ['a soft hyphen', 'https://pay.test/t\u00e9l\u00ad\u00e9charger'],
    ['a zero-width space in the host', 'https://pay\u200b.test/p'],
    ['a zero-width joiner', 'https://pay.test/a\u200d'],
    ['a right-to-left mark', 'https://pay.test/a\u200f'],
    ['a left-to-right embedding', 'https://pay.test/a\u202a'],
    ['a right-to-left override', 'https://pay.test/\u202ekpa.a'],
    ['a left-to-right isolate', 'https://pay.test/a\u2066'],
    ['a pop directional isolate', 'https://pay.test/a\u2069'],
    ['a letter outside ASCII', 'https://café.ci/p'],
    ['a port out of range', 'https://pay.test:99999/p'],
    ['not a text', 7],
  ])('refuses %s', (_case, address) => {
    expect(isSecureWebAddress(address)).toBe(false);
  });
});
