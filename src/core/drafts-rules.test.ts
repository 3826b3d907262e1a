import { decodeDraft, DRAFT_MAX_AGE_MS, encodeDraft, type DraftShape } from './drafts-rules';

type Form = { brand: string | null; amountText: string; codeText: string };

const SHAPE: DraftShape<Form> = {
  name: 'article-deposit',
  secret: ['codeText'],
  empty: { brand: null, amountText: '', codeText: '' },
  isEmpty: (d) => d.brand === null,
};

const NOW = 1_800_000_000_000;
const typed: Form = { brand: 'TC', amountText: '', codeText: '123456789012' };

describe('a draft written', () => {
  it('keeps the secret fields out of the plain record', () => {
    const { plain, secret } = encodeDraft(SHAPE, '7', NOW, typed);
    expect(plain).not.toContain('123456789012');
    expect(JSON.parse(plain).fields).toEqual({ brand: 'TC', amountText: '' });
    expect(JSON.parse(secret ?? '{}').fields).toEqual({ codeText: '123456789012' });
  });

  it('has no secret record when the form has no secret', () => {
    expect(encodeDraft({ ...SHAPE, secret: [] }, '7', NOW, typed).secret).toBeNull();
  });
});

describe('a draft given back', () => {
  const written = encodeDraft(SHAPE, '7', NOW, typed);
  const other = (fields: unknown, owner = '7', savedAt = NOW) => JSON.stringify({ owner, savedAt, fields });

  it.each<[string, string, number, string | null, string | null, Form | null]>([
    ['whole, to its owner', '7', NOW + 60_000, written.plain, written.secret, typed],
    ['at 24 h exactly', '7', NOW + DRAFT_MAX_AGE_MS, written.plain, written.secret, typed],
    ['never after 24 h', '7', NOW + DRAFT_MAX_AGE_MS + 1, written.plain, written.secret, null],
    ['never to another client', '8', NOW, written.plain, written.secret, null],
    ['never from the future (a clock set back)', '7', NOW - 1, written.plain, written.secret, null],
    ['without its secret when the secret is gone', '7', NOW, written.plain, null, { ...typed, codeText: '' }],
    [
      "without a secret of another client's",
      '7',
      NOW,
      written.plain,
      other({ codeText: '999' }, '8'),
      { ...typed, codeText: '' },
    ],
    [
      'without a secret of another write',
      '7',
      NOW,
      written.plain,
      other({ codeText: '999' }, '7', NOW - 5),
      { ...typed, codeText: '' },
    ],
    ['never when nothing is stored', '7', NOW, null, written.secret, null],
    ['never when unreadable', '7', NOW, '{not json', written.secret, null],
    ['never when empty', '7', NOW, other({ brand: null }), null, null],
    [
      'without fields of the wrong type or unknown',
      '7',
      NOW,
      other({ brand: 'TC', amountText: 12, extra: 'x' }),
      null,
      { brand: 'TC', amountText: '', codeText: '' },
    ],
  ])('%s', (_name, owner, now, plain, secret, expected) => {
    expect(decodeDraft(SHAPE, owner, now, plain, secret)).toEqual(expected);
  });
});
