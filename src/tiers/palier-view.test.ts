import { ARGENT, BRONZE, OR, standing, tier } from '@/test-support/tier-fixtures';
import {
  articles,
  cardState,
  celebrationLabel,
  currentIndex,
  heroLine,
  openCardId,
  ratioTo,
  ringGoal,
  tierLine,
  toggleCard,
  toReachLine,
  UNSET,
} from './palier-view';

const N = '\u202f';

describe('texts', () => {
  it.each([
    [0, '0 article'],
    [1, '1 article'],
    [2, '2 articles'],
    [1500, `1${N}500 articles`],
  ])('%i → "%s"', (n, text) => {
    expect(articles(n)).toBe(text);
  });

  it.each([
    ['one article left: singular', ARGENT, 14, 'Encore 1 article pour atteindre Argent.'],
    ['two left: plural', ARGENT, 13, 'Encore 2 articles pour atteindre Argent.'],
    [
      'a count already past the threshold stays at 0, singular',
      BRONZE,
      9,
      'Encore 0 article pour atteindre Bronze.',
    ],
  ])('%s', (_name, target, count, line) => {
    expect(toReachLine(target, count)).toBe(line);
  });

  it.each([
    ['a tier with a bonus', OR, `+1${N}500 FCFA par article`],
    ['a tier without bonus', tier(9, 'Départ', 0), 'Tarif de départ'],
    ['no tier', null, 'Tarif de départ'],
  ])('tier line of %s', (_name, t, line) => {
    expect(tierLine(t)).toBe(line);
  });

  it('speaks the celebration as one button', () => {
    expect(celebrationLabel(ARGENT)).toBe(
      'Nouveau palier : Argent. +250 FCFA par article. Toucher pour fermer.',
    );
  });

  it.each([
    ['on the way to the next tier', standing(12), 'Encore 3 articles pour atteindre Argent.', 15],
    ['at the top', standing(40), 'Palier maximal atteint.', null],
    [
      'a next tier from 0 articles: no goal',
      standing(0, [tier(1, 'Zéro', 0), BRONZE], { currentTier: null, nextTier: tier(1, 'Zéro', 0) }),
      'Encore 0 article pour atteindre Zéro.',
      null,
    ],
  ])('hero %s', (_name, record, line, goal) => {
    expect(heroLine(record)).toBe(line);
    expect(ringGoal(record)).toBe(goal);
  });
});

describe('card states', () => {
  it.each([
    ['no tier reached: all ahead', standing(2), ['future', 'future', 'future']],
    ['the middle tier', standing(20), ['past', 'current', 'future']],
    ['the top tier', standing(31), ['past', 'past', 'current']],
  ])('%s', (_name, record, states) => {
    const current = currentIndex(record);
    expect(record.tiers.map((_, i) => cardState(i, current))).toEqual(states);
  });

  it.each([
    [10, 15, 10 / 15],
    [3, 0, 0],
    [3, -2, 0],
  ])('ratio of %i to %i', (count, threshold, ratio) => {
    expect(ratioTo(count, threshold)).toBeCloseTo(ratio);
  });
});

describe('the open card', () => {
  const record = standing(20);

  it('is the current tier until a card is toggled, then the selection alone decides', () => {
    expect(openCardId(UNSET, record)).toBe(ARGENT.id);
    expect(openCardId(UNSET, standing(1))).toBeNull();

    const closed = toggleCard(UNSET, record, ARGENT.id);
    expect(openCardId(closed, record)).toBeNull();
    // Closed by the client, it stays closed even though it is the current tier's.
    expect(openCardId(closed, standing(21))).toBeNull();

    const other = toggleCard(closed, record, OR.id);
    expect(openCardId(other, record)).toBe(OR.id);
    expect(openCardId(toggleCard(other, record, BRONZE.id), record)).toBe(BRONZE.id);
  });
});
