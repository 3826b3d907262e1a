/*
 * Runs isSecureWebAddress over tables of accepted and refused addresses, giving each address to
 * two URL parsers in turn. The rule tests the raw text first and the parsed result second, so an
 * answer that held with one parser alone would show up here. The two tables share the PARSERS
 * list, and no state passes between cases.
 */
import { URL as DeviceURL } from 'react-native-url-polyfill';

import { isSecureWebAddress } from './secure-web-address';

// The rule runs on the device with the polyfill's parser, on the web and here with the standard one.
const PARSERS: [string, typeof URL][] = [
  ['the standard parser', URL],
  ['the device parser', DeviceURL as unknown as typeof URL],
];

describe('isSecureWebAddress', () => {
  // A port, query or fragment may follow the host, and the scheme may be in any case because the
  // pattern ignores case and the parser gives the protocol in lower case. Names and paths outside
  // ASCII pass once encoded, as the xn-- host and the %C3%A9 path show.
  it.each([
    'https://exemple.ci/a.apk',
    'https://exemple.ci',
    'https://exemple.ci:8443/a.apk?v=2#x',
    'HtTpS://exemple.ci',
    'https://xn--caf-dma.ci/a.apk',
    'https://exemple.ci/t%C3%A9l%C3%A9charger%20ici.apk',
    'https://192.0.2.1/a.apk',
    'https://[2001:db8::1]/a.apk',
  ])('accepts %p', (address) => {
    // The parser's name is compared along with the result, so a failure says which of the two
    // disagreed.
    for (const [name, Url] of PARSERS) expect([name, isSecureWebAddress(address, Url)]).toEqual([name, true]);
  });

  it.each([
    ['no host', 'https://'],
    ['no host before the path', 'https:///a.apk'],
    ['a port and no host', 'https://:443/a.apk'],
    ['no "//"', 'https:exemple.ci/a.apk'],
    ['one "/"', 'https:/exemple.ci/a.apk'],
    ['credentials', 'https://user@exemple.ci/a.apk'],
    ['empty credentials', 'https://@exemple.ci/a.apk'],
    ['a backslash before an "@"', 'https://exemple.ci\\@evil.test/a.apk'],
    ['a backslash in the path', 'https://exemple.ci/a\\b.apk'],
    ['another scheme', 'ftp://exemple.ci/a.apk'],
    ['plain http', 'http://exemple.ci/a.apk'],
    ['a script', 'javascript:alert(1)'],
    ['no scheme', '//exemple.ci/a.apk'],
    ['a space', 'https://exemple.ci/a b.apk'],
    ['a leading space', ' https://exemple.ci/a.apk'],
    ['a tab, which parsers drop', 'https://exemple.ci/a\t.apk'],
    ['a line feed', 'https://exemple.ci/a\n.apk'],
    ['a NUL', 'https://exemple.ci/a.apk\u0000'],
    ['DEL', 'https://exemple.ci/a\u007f.apk'],
    ['the C1 control U+0080', 'https://exemple.ci/a\u0080.apk'],
    ['the C1 next line U+0085', 'https://exemple.ci/a\u0085.apk'],
    ['the C1 control U+009F', 'https://exemple.ci/a\u009f.apk'],
    ['a no-break space', 'https://exemple.ci/a\u00a0.apk'],
    ['a soft hyphen', 'https://exemple.ci/t\u00e9l\u00ad\u00e9charger.apk'],
    ['a soft hyphen in the host', 'https://exem\u00adple.ci/a.apk'],
    ['a zero-width space in the host', 'https://exem\u200bple.ci/a.apk'],
    ['a zero-width space', 'https://exemple.ci/a\u200b.apk'],
    ['a zero-width non-joiner', 'https://exemple.ci/a\u200c.apk'],
    ['a zero-width joiner', 'https://exemple.ci/a\u200d.apk'],
    ['a left-to-right mark', 'https://exemple.ci/a\u200e.apk'],
    ['a right-to-left mark', 'https://exemple.ci/a\u200f.apk'],
    ['a left-to-right embedding', 'https://exemple.ci/a\u202a.apk'],
    ['a right-to-left override', 'https://exemple.ci/\u202ekpa.a'],
    ['a left-to-right isolate', 'https://exemple.ci/a\u2066.apk'],
    ['a pop directional isolate', 'https://exemple.ci/a\u2069.apk'],
    ['a line separator', 'https://exemple.ci/a\u2028.apk'],
    ['a byte-order mark', '\ufeffhttps://exemple.ci/a.apk'],
    ['a letter outside ASCII in the host', 'https://café.ci/a.apk'],
    ['a fullwidth letter in the host', 'https://ｅxemple.ci/a.apk'],
    ['an address that does not parse', 'https://exemple.ci:99999/a.apk'],
    ['an empty text', ''],
    ['not a text', 42],
    ['nothing', null],
  ])('refuses %s', (_case, address) => {
    for (const [name, Url] of PARSERS) {
      expect([name, isSecureWebAddress(address, Url)]).toEqual([name, false]);
    }
  });
});
