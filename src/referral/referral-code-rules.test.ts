import { canSaveCode, codeHint, filterCodeEntry } from './referral-code-rules';

describe('the code entry filter', () => {
  it.each([
    ['lower case becomes capitals', 'moussa', 'MOUSSA'],
    ['hyphens and spaces vanish', 'ab-cd 12', 'ABCD12'],
    ['accented letters vanish, not lose their accent', 'Éléonore', 'LONORE'],
    ['other signs vanish', 'a.b_c@d!é#1', 'ABCD1'],
    ['15 characters keep their first 12', 'abcdefghijklmno', 'ABCDEFGHIJKL'],
    ['a pasted text keeps its letters past the signs', 'abc-def-ghi-jkl', 'ABCDEFGHIJKL'],
    ['nothing is nothing', '', ''],
  ])('%s', (_case, typed, kept) => {
    expect(filterCodeEntry(typed)).toBe(kept);
  });
});

describe('the hint under the field and the save button', () => {
  const CURRENT = 'MOUSSA';
  const RANGE = '4 à 12 lettres sans accent ou chiffres.';

  it.each([
    ['empty', '', RANGE, false],
    ['1 character', 'A', 'Au moins 4 caractères.', false],
    ['3 characters', 'ABC', 'Au moins 4 caractères.', false],
    ['the current code', CURRENT, "C'est déjà votre code.", false],
    ['4 new characters', 'ABCD', RANGE, true],
    ['12 new characters', 'ABCDEFGHIJKL', RANGE, true],
  ])('%s', (_case, entry, hint, savable) => {
    expect(codeHint(entry, CURRENT)).toBe(hint);
    expect(canSaveCode(entry, CURRENT, false)).toBe(savable);
  });

  it('keeps "Enregistrer" disabled while a save runs', () => {
    expect(canSaveCode('ABCD', CURRENT, true)).toBe(false);
  });
});
