import { safeInternalLink } from './safe-internal-link';

describe('safeInternalLink', () => {
  it.each([
    '/mes-articles',
    '/parrainage',
    '/abonnements/12',
    '/mon-compte',
    '/notifications',
    '/a_b-C9/',
    '/',
  ])('lets the in-app path %p through unchanged', (path) => {
    expect(safeInternalLink(path)).toBe(path);
  });

  it.each([
    ['two leading slashes (a host)', '//evil.example/mes-articles'],
    ['three leading slashes', '///mes-articles'],
    ['a parent step', '/abonnements/../mon-compte'],
    ['a bare parent', '/..'],
    ['a single dot', '/mes-articles.html'],
    ['a query', '/mes-articles?id=3'],
    ['a fragment', '/mes-articles#haut'],
    ['a full web address', 'https://evil.example/mes-articles'],
    ['another scheme', 'javascript:alert(1)'],
    ['an app scheme', 'lemorvane://mes-articles'],
    ['no leading slash', 'mes-articles'],
    ['a space', '/mes articles'],
    ['a leading space', ' /mes-articles'],
    ['a trailing newline', '/mes-articles\n'],
    ['a backslash', '/\\evil.example'],
    ['an escape', '/mes%2Farticles'],
    ['a group segment', '/(app)/accueil'],
    ['a non-ASCII letter', '/paramètres'],
    ['a look-alike letter', '/раrrainage'],
    ['an empty text', ''],
  ])('refuses %s', (_case, value) => {
    expect(safeInternalLink(value)).toBeNull();
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
    ['a number', 12],
    ['a boolean', true],
    ['an array', ['/mes-articles']],
    ['an object', { pathname: '/mes-articles' }],
    ['a text object', new String('/mes-articles')],
  ])('refuses a value that is not a text: %s', (_case, value) => {
    expect(safeInternalLink(value)).toBeNull();
  });
});
