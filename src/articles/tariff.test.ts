import { bracketFor, describeRanges, quoteFromBrackets } from './tariff';
import type { TariffBracket } from './types';

const b = (min_amount: number, max_amount: number | null, rate: number): TariffBracket => ({
  min_amount,
  max_amount,
  rate,
});

// Overlapping brackets, two of them starting at 100.
const ladder = [b(10, 99, 600), b(100, null, 620), b(100, 500, 640)];

describe('quoteFromBrackets', () => {
  it.each([
    [5, undefined],
    [10, 6500],
    [99, 59900],
    [100, 62500],
    [250, 155500],
    [1000, 620500],
    [0, undefined],
    [-10, undefined],
    [12.5, undefined],
    [Number.NaN, undefined],
  ])('amount %p with a bonus of 500 gives %p', (amount, quote) => {
    expect(quoteFromBrackets(ladder, amount, 500)).toBe(quote);
  });

  it('keeps a rate that is not whole, unrounded, and adds no bonus by default', () => {
    expect(quoteFromBrackets([b(1, 10, 612.5)], 3)).toBe(1837.5);
  });

  it('quotes nothing above every bounded bracket', () => {
    expect(quoteFromBrackets([b(1, 100, 600), b(150, 200, 610)], 201, 0)).toBeUndefined();
    expect(quoteFromBrackets([b(1, 100, 600), b(150, 200, 610)], 120, 0)).toBeUndefined();
  });

  it('quotes nothing for zero even with a bracket from 0', () => {
    expect(quoteFromBrackets([b(0, 50, 600)], 0, 0)).toBeUndefined();
  });
});

describe('bracketFor', () => {
  it.each([
    ['the lower bound is inside', [b(10, 20, 1)], 10, 0],
    ['the upper bound is inside', [b(10, 20, 1)], 20, 0],
    ['just above is outside', [b(10, 20, 1)], 21, undefined],
    ['the narrow high-starting bracket overrides the wide one', [b(1, null, 1), b(50, 60, 2)], 55, 1],
    ['out of the narrow one, the wide one holds', [b(1, null, 1), b(50, 60, 2)], 61, 0],
    ['the first of equal starts wins', [b(5, 10, 1), b(5, 100, 2)], 7, 0],
    ['in any order', [b(50, 60, 2), b(1, null, 1)], 55, 0],
    ['in a gap there is none', [b(1, 10, 1), b(20, 30, 2)], 15, undefined],
  ])('%s', (_, brackets, amount, index) => {
    expect(bracketFor(brackets, amount)).toBe(index === undefined ? undefined : brackets[index]);
  });
});

describe('describeRanges', () => {
  it.each([
    [
      'adjacent, then a gap',
      [b(1, 100, 1), b(101, 500, 1), b(1000, null, 1)],
      'de 1 à 500, à partir de 1\u202f000',
    ],
    ['a gap', [b(1, 100, 1), b(150, 200, 1)], 'de 1 à 100, de 150 à 200'],
    ['adjacent open end', [b(1, 100, 1), b(101, null, 1)], 'à partir de 1'],
    ['a start at 0', [b(0, 50, 1), b(51, 99, 1)], 'de 1 à 99'],
    ['none', [], ''],
    ['unsorted and overlapping', [b(200, 300, 1), b(1, 250, 1), b(50, 60, 1)], 'de 1 à 300'],
    ['a range inside an open one', [b(10, null, 1), b(20, 30, 1)], 'à partir de 10'],
    [
      'an open one extended by a later bounded one never closes',
      [b(1, 10, 1), b(5, null, 1), b(8, 20, 1)],
      'à partir de 1',
    ],
    ['a bracket that only holds 0', [b(0, 0, 1), b(10, 20, 1)], 'de 10 à 20'],
    ['large numbers are grouped', [b(1000, 25000, 1)], 'de 1\u202f000 à 25\u202f000'],
  ])('%s', (_, brackets, text) => {
    expect(describeRanges(brackets)).toBe(text);
  });
});
