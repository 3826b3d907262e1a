import { checkServiceBaseUrl, isLoopbackHost } from './service-url';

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
    expect(checkServiceBaseUrl(raw)).toEqual({ ok: true, origin });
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
  ])('refuses %p', (raw, problem) => {
    const result = checkServiceBaseUrl(raw);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.problem).toContain(problem);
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
