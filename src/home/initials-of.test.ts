import { initialsOf } from './initials-of';

describe('initialsOf', () => {
  it.each([
    ['jean paul mbida', 'JM'],
    ['Awa', 'A'],
    ['Awa Diop', 'AD'],
    ['  awa   diop  ', 'AD'],
    ['Awa\tDiop\n', 'AD'],
    ['élodie ouédraogo', 'ÉO'],
    ['', '?'],
    ['   ', '?'],
    [null, '?'],
    [undefined, '?'],
    ['𝒜da Mensah', '𝒜M'],
  ])('%p gives %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
