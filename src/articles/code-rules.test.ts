import {
  articleCodeDigitsOnly,
  articleCodeHelp,
  articleCodeMaxLength,
  articleCodePlaceholder,
  formatArticleCodeEdit,
  formatArticleCodeInput,
  hasArticleCodeRule,
  validateArticleCode,
} from './code-rules';

describe('the rule table', () => {
  it.each([
    ['TC', true, true, '000000000000'],
    ['CS', true, false, 'XXXXXXXXXX'],
    ['IT', true, false, 'XXXXXXXXXXXXXXXX'],
    ['AM', true, false, 'XXXX-XXXXXX-XXXXX'],
    ['ON', false, false, undefined],
    ['toString', false, false, undefined],
  ])('%s: rule %s, digits only %s, placeholder %p', (brand, rule, digits, placeholder) => {
    expect(hasArticleCodeRule(brand)).toBe(rule);
    expect(articleCodeDigitsOnly(brand)).toBe(digits);
    expect(articleCodePlaceholder(brand)).toBe(placeholder);
  });
});

describe('formatArticleCodeInput', () => {
  it.each([
    // brand, new text, previous text, result
    ['TC', '12ab34', '', '1234'],
    ['TC', '1234567890123', '123456789012', '123456789012'],
    ['CS', 'ab12 cd34-ef', '', 'AB12CD34EF'],
    ['IT', 'ab12cd34ef56gh78zz', '', 'AB12CD34EF56GH78'],
    ['IT', 'àb12', '', 'B12'],
    // AM typing: the hyphen comes as soon as a group is full.
    ['AM', 'A', '', 'A'],
    ['AM', 'ABCD', 'ABC', 'ABCD-'],
    ['AM', 'ABCD-1', 'ABCD-', 'ABCD-1'],
    ['AM', 'ABCD1', 'ABCD', 'ABCD-1'],
    ['AM', 'ABCD-123456', 'ABCD-12345', 'ABCD-123456-'],
    ['AM', 'ABCD-123456-E1234', 'ABCD-123456-E123', 'ABCD-123456-E1234'],
    ['AM', 'ABCD-123456-E12345', 'ABCD-123456-E1234', 'ABCD-123456-E1234'],
    // AM deleting: the hyphen leaves with the character before it and never comes back.
    ['AM', 'ABCD-', 'ABCD-1', 'ABCD'],
    ['AM', 'ABCD', 'ABCD-', 'ABCD'],
    ['AM', 'ABCD-123456-', 'ABCD-123456-E', 'ABCD-123456'],
    ['AM', 'ABCD-12345', 'ABCD-123456', 'ABCD-12345'],
    // Pasted, with lower case and spaces.
    ['AM', 'abcd123456e1234', '', 'ABCD-123456-E1234'],
    ['AM', ' abcd 123456 e1234 ', '', 'ABCD-123456-E1234'],
    ['AM', 'abcd-1234', '', 'ABCD-1234'],
    // Brands without a rule keep the text as typed.
    ['ON', ' x1 ', '', ' x1 '],
  ])('%s: %p after %p gives %p', (brand, next, previous, result) => {
    expect(formatArticleCodeInput(brand, next, previous)).toBe(result);
  });

  it('has an empty previous text by default', () => {
    expect(formatArticleCodeInput('AM', 'abcd')).toBe('ABCD-');
  });
});

describe('articleCodeHelp', () => {
  it.each([
    ['AM', 'ABCD-12', 'Code AM : 15 caractères (chiffres et lettres), répartis 4 - 6 - 5 (6/15).'],
    ['TC', '', 'Code TC : 12 chiffres (0/12).'],
    ['ON', 'X', undefined],
  ])('%s with %p', (brand, text, help) => {
    expect(articleCodeHelp(brand, text)).toBe(help);
  });
});

describe('validateArticleCode', () => {
  const refusedTc = 'Un code TC contient exactement 12 chiffres. Exemple : 123456789012.';
  const refusedAm =
    'Un code AM contient exactement 15 caractères (chiffres et lettres), répartis 4 - 6 - 5. ' +
    'Lettres en majuscules, sans espace ni symbole. Exemple : ABCD-123456-E1234.';
  const refusedCs =
    'Un code CS contient exactement 10 caractères (chiffres et lettres). ' +
    'Lettres en majuscules, sans espace ni symbole. Exemple : AB12CD34EF.';

  it.each([
    ['TC', '123456789012', { ok: true, code: '123456789012' }],
    ['TC', '12345678901', { ok: false, error: refusedTc }],
    ['TC', '1234567890AB', { ok: false, error: refusedTc }],
    ['TC', ' 123456789012', { ok: false, error: refusedTc }],
    ['TC', '', { ok: false, error: 'Code requis.' }],
    ['CS', 'AB12CD34EF', { ok: true, code: 'AB12CD34EF' }],
    ['CS', 'ab12cd34ef', { ok: false, error: refusedCs }],
    ['AM', 'ABCD-123456-E1234', { ok: true, code: 'ABCD-123456-E1234' }],
    ['AM', 'ABCD123456E1234', { ok: false, error: refusedAm }],
    ['AM', 'ABCD--123456-E1234', { ok: false, error: refusedAm }],
    ['AM', 'ABCD-123456-E1234 ', { ok: false, error: refusedAm }],
    ['IT', 'AB12CD34EF56GH78', { ok: true, code: 'AB12CD34EF56GH78' }],
    [
      'IT',
      'AB12CD34EF56GH789',
      { ok: false, error: expect.stringContaining('Un code IT contient exactement 16') },
    ],
    ['ON', '  X1  ', { ok: true, code: 'X1' }],
    ['ON', '   ', { ok: false, error: 'Code requis.' }],
    ['VPN', 'any-Thing 1', { ok: true, code: 'any-Thing 1' }],
    ['ON', 'X'.repeat(64), { ok: true, code: 'X'.repeat(64) }],
    ['ON', ` ${'X'.repeat(64)} `, { ok: true, code: 'X'.repeat(64) }],
    ['ON', 'X'.repeat(65), { ok: false, error: 'Un code contient au plus 64 caractères.' }],
  ])('%s %p', (brand, code, check) => {
    expect(validateArticleCode(brand, code)).toEqual(check);
  });
});

describe('articleCodeMaxLength', () => {
  it.each([
    ['ON', 64],
    ['VPN', 64],
    ['TC', undefined],
    ['AM', undefined],
  ])('%s: %p', (brand, max) => {
    expect(articleCodeMaxLength(brand)).toBe(max);
  });
});

describe('formatArticleCodeEdit', () => {
  // [brand, previous, typed, text, caret]
  it.each([
    ['AM', 'ABCD-123456-E1234', 'ABXCD-123456-E1234', 'ABXC-D12345-6E123', 3],
    ['AM', 'ABCD-123456-E1234', 'ABCD-1X23456-E1234', 'ABCD-1X2345-6E123', 7],
    ['AM', 'ABC', 'ABCD', 'ABCD-', 5],
    ['AM', 'ABCD-1', 'ABCD-', 'ABCD', 4],
    ['AM', '', 'abcd123456e1234', 'ABCD-123456-E1234', 17],
    ['AM', 'ABCD-123456-E1234', 'XABCD-123456-E1234', 'XABC-D12345-6E123', 1],
    ['TC', '123456789012', '12x3456789012', '123456789012', 2],
    ['TC', '123456789012', '129993456789012', '129993456789', 5],
    ['CS', 'AB12', 'AB12', 'AB12', 4],
    ['ON', 'abc', 'abXc', 'abXc', 3],
  ])('%s %p typed as %p gives %p with the caret at %i', (brand, previous, typed, text, caret) => {
    expect(formatArticleCodeEdit(brand, typed, previous)).toEqual({ text, caret });
  });
});
