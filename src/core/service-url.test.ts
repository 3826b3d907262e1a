import { URL as DeviceURL } from 'react-native-url-polyfill';

import { checkServiceBaseUrl, isLoopbackHost } from './service-url';

// The check runs on the device with the polyfill's parser, on the web and here with the standard one.
const PARSERS: [string, typeof URL][] = [
  ['the standard parser', URL],
  ['the device parser', DeviceURL as unknown as typeof URL],
];

describe('checkServiceBaseUrl', () => {
  it.each([
    ['https://service.example', 'https://service.example'],
    ['https://service.example/', 'https://service.example'],
    ['  https://service.example:8443  ', 'https://service.example:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['http://127.4.5.6', 'http://127.4.5.6'],
  ])('accepts %s', (raw, origin) => {
    for (const [, Url] of PARSERS) expect(checkServiceBaseUrl(raw, true, Url)).toEqual({ ok: true, origin });
  });

  it.each([
    [undefined, "n'est pas définie"],
    ['', "n'est pas définie"],
    ['service.example', "n'est pas une adresse valide"],
    ['http://service.example', 'doit utiliser https'],
    ['http://10.0.2.2:8787', 'doit utiliser https'],
    ['http://127.0.0.1.evil.example', 'doit utiliser https'],
    ['ftp://127.0.0.1', 'doit utiliser https'],
    ['javascript:alert(1)', 'doit utiliser https'],
    ['https://service.example/api', 'origine seule'],
    ['https://user:pw@service.example', 'origine seule'],
    ['https://service.example?x=1', 'origine seule'],
    ['https:evil.example', "n'est pas une adresse valide"],
    ['https:/evil.example', "n'est pas une adresse valide"],
    ['https://', "n'est pas une adresse valide"],
    ['https:///service.example', "n'est pas une adresse valide"],
    ['https://:443', "n'est pas une adresse valide"],
    ['http://[::1', "n'est pas une adresse valide"],
  ])('refuses %p', (raw, problem) => {
    for (const [name, Url] of PARSERS) {
      expect([name, checkServiceBaseUrl(raw, true, Url)]).toEqual([
        name,
        { ok: false, problem: expect.stringContaining(problem) },
      ]);
    }
  });
});

describe('checkServiceBaseUrl where loopback is not allowed (a release build for the device)', () => {
  it.each([
    ['http://127.0.0.1:8787', '« http://127.0.0.1:8787 » doit utiliser https'],
    ['http://localhost:8787', '« http://localhost:8787 » doit utiliser https'],
    ['http://[::1]:8787', '« http://[::1]:8787 » doit utiliser https'],
    ['http://service.example', '« http://service.example » doit utiliser https'],
    ['', "l'adresse du service n'est pas définie"],
  ])('refuses %p: %s', (raw, problem) => {
    for (const [, Url] of PARSERS)
      expect(checkServiceBaseUrl(raw, false, Url)).toEqual({ ok: false, problem });
  });

  it.each([
    ['https://service.example', 'https://service.example'],
    ['https://127.0.0.1:8443', 'https://127.0.0.1:8443'],
  ])('accepts %p', (raw, origin) => {
    for (const [, Url] of PARSERS) expect(checkServiceBaseUrl(raw, false, Url)).toEqual({ ok: true, origin });
  });
});

describe('isLoopbackHost', () => {
  it.each([
    ['localhost', true],
    ['LOCALHOST', true],
    ['127.0.0.1', true],
    ['[::1]', true],
    ['127.0.0', false],
    ['128.0.0.1', false],
    ['example.com', false],
  ])('%s → %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});
