import {
  choosePrompt,
  compareVersions,
  evaluateUpdate,
  parseVersion,
  type UpdateVerdict,
} from './app-version';

const URL = 'https://telechargement.lemorvane.test/le-morvane.apk';
const info = (minimum: string, latest: string, url = URL) => ({ minimum, latest, url });

describe('parseVersion', () => {
  it.each([
    ['1.4.2', [1, 4, 2]],
    ['  1.4.2 ', [1, 4, 2]],
    ['0.0.0', [0, 0, 0]],
    ['9999.0010.7', [9999, 10, 7]],
    ['1.4', null],
    ['1.4.2.0', null],
    ['1.4.10000', null],
    ['1. 4.2', null],
    ['1.4.2-beta', null],
    ['v1.4.2', null],
    ['a.b.c', null],
    ['1.4.٢', null], // an Arabic-Indic digit is not a digit of the grammar
    ['', null],
    [undefined, null],
    [142, null],
  ])('%p reads %p', (text, expected) => {
    expect(parseVersion(text)).toEqual(expected);
  });
});

describe('compareVersions', () => {
  it.each([
    ['1.4.2', '1.4.2', 0],
    ['1.4.2', '1.4.10', -1],
    ['1.10.0', '1.9.9', 1],
    ['2.0.0', '1.99.99', 1],
    ['0.9.9', '1.0.0', -1],
    [' 1.4.2', '1.4.2 ', 0],
    ['1.4.2', '1.4', null],
    ['abc', '1.0.0', null],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('evaluateUpdate', () => {
  it.each<[string, string | undefined, ReturnType<typeof info> | null, UpdateVerdict]>([
    ['below the minimum', '1.4.2', info('1.5.0', '1.6.0'), { kind: 'required', latest: '1.6.0', url: URL }],
    [
      'below the minimum, latest of letters',
      '1.4.2',
      info('1.5.0', 'nouvelle'),
      { kind: 'required', latest: '1.5.0', url: URL },
    ],
    [
      '10 above 2 as numbers',
      '1.4.2',
      info('1.0.0', '1.4.10'),
      { kind: 'optional', latest: '1.4.10', url: URL },
    ],
    ['up to date', '1.4.2', info('1.0.0', '1.4.2'), { kind: 'none' }],
    ['ahead of the service', '1.5.0', info('1.0.0', '1.4.2'), { kind: 'none' }],
    [
      'a minimum that does not parse never counts',
      '1.4.2',
      info('x', '1.6.0'),
      { kind: 'optional', latest: '1.6.0', url: URL },
    ],
    ['neither parses', '1.4.2', info('x', 'y'), { kind: 'none' }],
    ['no info', '1.4.2', null, { kind: 'none' }],
    ['no current version', undefined, info('1.5.0', '1.6.0'), { kind: 'none' }],
    ['a current version of four components', '1.4.2.1', info('1.5.0', '1.6.0'), { kind: 'none' }],
    ['a current version with five digits', '1.40000.2', info('1.5.0', '1.6.0'), { kind: 'none' }],
    ['a latest of four components', '1.4.2', info('1.0.0', '1.6.0.1'), { kind: 'none' }],
    [
      'a minimum with five digits',
      '1.4.2',
      info('10000.0.0', '1.6.0'),
      { kind: 'optional', latest: '1.6.0', url: URL },
    ],
    [
      'spaces around the versions',
      ' 1.4.2 ',
      info(' 1.0.0', '1.6.0 '),
      { kind: 'optional', latest: '1.6.0', url: URL },
    ],
    [
      'an insecure address',
      '1.4.2',
      info('1.5.0', '1.6.0', 'http://telechargement.lemorvane.test/a.apk'),
      { kind: 'none' },
    ],
    [
      'an upper-case https scheme',
      '1.4.2',
      info('1.0.0', '1.6.0', 'HTTPS://EXEMPLE.CI/a.apk'),
      { kind: 'optional', latest: '1.6.0', url: 'HTTPS://EXEMPLE.CI/a.apk' },
    ],
    [
      'an upper-case insecure scheme',
      '1.4.2',
      info('1.5.0', '1.6.0', 'HTTP://exemple.ci/a.apk'),
      { kind: 'none' },
    ],
    ['a script address', '1.4.2', info('1.5.0', '1.6.0', 'javascript:alert(1)'), { kind: 'none' }],
    // The blocking prompt would show, and its "Télécharger" would open nothing.
    ['an address without a host', '1.4.2', info('1.5.0', '1.6.0', 'https://:443/a.apk'), { kind: 'none' }],
    [
      'an address with a hidden character',
      '1.4.2',
      info('1.5.0', '1.6.0', 'https://exemple.ci/\u202ekpa.a'),
      { kind: 'none' },
    ],
  ])('%s', (_case, current, given, expected) => {
    expect(evaluateUpdate(current, given)).toEqual(expected);
  });
});

describe('choosePrompt', () => {
  const required: UpdateVerdict = { kind: 'required', latest: '1.6.0', url: URL };
  const optional: UpdateVerdict = { kind: 'optional', latest: '1.6.0', url: URL };
  const none: UpdateVerdict = { kind: 'none' };
  const fresh = { version: null, code: false };

  it.each([
    ['a required update hides a ready content update', required, true, fresh, 'required'],
    ['a required update cannot be put off', required, false, { version: '1.6.0', code: true }, 'required'],
    ['an optional update before a content update', optional, true, fresh, 'optional'],
    [
      'the optional version put off gives way to a content update',
      optional,
      true,
      { version: '1.6.0', code: false },
      'code',
    ],
    [
      'another optional version is offered again',
      { ...optional, latest: '1.6.1' },
      false,
      { version: '1.6.0', code: false },
      'optional',
    ],
    ['the optional version put off, nothing else', optional, false, { version: '1.6.0', code: false }, null],
    ['a content update put off', none, true, { version: null, code: true }, null],
    ['nothing to offer', none, false, fresh, null],
  ] as const)('%s', (_case, verdict, codeReady, postponed, kind) => {
    expect(choosePrompt(verdict, codeReady, postponed)?.kind ?? null).toBe(kind);
  });
});
