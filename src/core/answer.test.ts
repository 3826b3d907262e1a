import { keepMatching, matchesShape, readAnswer, readMember, UnexpectedAnswerError } from './answer';

describe('readAnswer', () => {
  it.each([
    ['not JSON (undefined)', undefined, { articles: 'array' }, false],
    ['null', null, { articles: 'array' }, false],
    ['an array', [], { articles: 'array' }, false],
    ['a missing list', {}, { articles: 'array' }, false],
    ['a list as an object', { articles: {} }, { articles: 'array' }, false],
    ['an empty list', { articles: [] }, { articles: 'array' }, true],
    ['a number as text', { unreadCount: '3' }, { unreadCount: 'number' }, false],
    ['NaN is no number', { unreadCount: Number.NaN }, { unreadCount: 'number' }, false],
    ['an optional member missing', {}, { label: 'string?' }, true],
    ['an optional member null', { label: null }, { label: 'string?' }, true],
    ['an optional member of the wrong kind', { label: 3 }, { label: 'string?' }, false],
    ['an id as a number', { id: 4 }, { id: 'id' }, true],
    ['an id as text', { id: 'a4' }, { id: 'id' }, true],
    ['an empty id', { id: '' }, { id: 'id' }, false],
    ['a nested object', { client: { id: 1 } }, { client: 'object' }, true],
    ['an array is no object', { client: [] }, { client: 'object' }, false],
  ] as const)('%s', (_name, body, shape, ok) => {
    expect(matchesShape(body, shape)).toBe(ok);
    if (ok) expect(readAnswer(body, shape, 'test')).toBe(body);
    else expect(() => readAnswer(body, shape, 'test')).toThrow(UnexpectedAnswerError);
  });

  it('reads one member and keeps only the rows of the expected shape', () => {
    const rows = readMember<unknown[]>(
      { notices: [{ id: 1, title: 'a' }, null, { id: 2 }] },
      'notices',
      'array',
      'lots',
    );
    expect(keepMatching(rows, { id: 'id', title: 'string' })).toEqual([{ id: 1, title: 'a' }]);
    expect(() => readMember({ notices: 'x' }, 'notices', 'array', 'lots')).toThrow(UnexpectedAnswerError);
  });
});
