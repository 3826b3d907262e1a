import { frenchSpaces, NO_BREAK_SPACE as _ } from './french-spaces';

describe('frenchSpaces', () => {
  it.each([
    ['Aucune fiche ne correspond à « xyzw ».', `Aucune fiche ne correspond à «${_}xyzw${_}».`],
    ['Supprimer cet article ?', `Supprimer cet article${_}?`],
    ['Bravo !', `Bravo${_}!`],
    ['Clé : ABCD', `Clé${_}: ABCD`],
    ['Un ; deux', `Un${_}; deux`],
    ['Demande PK-00001 · 02/01/2027 14:01', `Demande PK-00001 · 02/01/2027${_}14:01`],
    // Several spaces are one no-break space: the text must not grow a gap that can break.
    ['Vraiment  ?', `Vraiment${_}?`],
  ])('%j is drawn as %j', (text, drawn) => {
    expect(frenchSpaces(text)).toBe(drawn);
  });

  // Only a space that is already there changes: the characters a text is written with stay its own.
  it.each([
    'Il est 14:01.',
    'https://lemorvane.test/conditions',
    'Pourquoi?',
    '«citation»',
    '1 500 FCFA',
    '',
    'Modifier',
  ])('leaves %j as it is', (text) => {
    expect(frenchSpaces(text)).toBe(text);
  });

  it('changes nothing on a second pass', () => {
    const once = frenchSpaces('« Oui » : vraiment ? 02/01/2027 14:01 !');
    expect(frenchSpaces(once)).toBe(once);
  });
});
