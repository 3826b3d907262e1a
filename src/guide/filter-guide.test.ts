import { filterGuide } from './filter-guide';
import type { GuideSection } from './types';

const GUIDE: GuideSection[] = [
  {
    id: 1,
    title: 'Déposer',
    topics: [
      {
        id: 11,
        title: 'Déposer un code',
        summary: 'Choisissez la marque.',
        steps: ['Saisissez le code.', 'Appuyez sur « Envoyer ».'],
        tips: ['Tant que l’article est « Reçu », vous pouvez le modifier.'],
      },
      { id: 12, title: 'Transfert PY', summary: 'Envoyez l’argent à un morvane.', steps: ['Étape unique.'] },
    ],
  },
  {
    id: 2,
    title: 'Être payé',
    topics: [{ id: 21, title: 'Le paiement', summary: 'Un article reçu est payé sur votre numéro.' }],
  },
];

const ids = (sections: GuideSection[]) => sections.map((s) => [s.id, s.topics.map((t) => t.id)]);

describe('filterGuide', () => {
  it.each([
    [
      'a word without its accent',
      'recu',
      [
        [1, [11]],
        [2, [21]],
      ],
    ],
    [
      'the word with its accent',
      'Reçu',
      [
        [1, [11]],
        [2, [21]],
      ],
    ],
    ['capitals against an accented word', 'ETAPE', [[1, [12]]]],
    ['a word of a step', 'appuyez', [[1, [11]]]],
    ['leading and trailing spaces', '   morvane  ', [[1, [12]]]],
    ['two words found in one topic, in any order', 'modifier  code', [[1, [11]]]],
    ['two words each found only in a different topic', 'morvane paiement', []],
    ['a word found nowhere', 'crypto', []],
  ])('%s: %p', (_case, text, expected) => {
    expect(ids(filterGuide(GUIDE, text))).toEqual(expected);
  });

  it.each([[''], ['   '], ['\t \n']])('a search of only white space %p keeps the whole guide', (text) => {
    expect(filterGuide(GUIDE, text)).toBe(GUIDE);
  });

  it('keeps the order of sections and topics', () => {
    expect(ids(filterGuide(GUIDE, 'un'))).toEqual([
      [1, [11, 12]],
      [2, [21]],
    ]);
  });
});
