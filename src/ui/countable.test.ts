import { countable, countFrameText } from './countable';

const N = '\u202f';

describe('countable', () => {
  it.each([
    ['12 500', { target: 12500, decimals: 0, suffix: '' }],
    [`12${N}500`, { target: 12500, decimals: 0, suffix: '' }],
    ['12\u00a0500', { target: 12500, decimals: 0, suffix: '' }],
    ['3,5 %', { target: 3.5, decimals: 1, suffix: ' %' }],
    ['1 250 000 FCFA', { target: 1250000, decimals: 0, suffix: ' FCFA' }],
    [`1${N}500 FCFA`, { target: 1500, decimals: 0, suffix: ' FCFA' }],
    ['85%', { target: 85, decimals: 0, suffix: '%' }],
    ['1234567', { target: 1234567, decimals: 0, suffix: '' }],
    ['0', { target: 0, decimals: 0, suffix: '' }],
    ['12k', { target: 12, decimals: 0, suffix: 'k' }],
    ['2,5 M', { target: 2.5, decimals: 1, suffix: ' M' }],
    ['7 K', { target: 7, decimals: 0, suffix: ' K' }],
  ])('reads %p', (text, result) => {
    expect(countable(text)).toEqual(result);
  });

  it.each([
    ['1234 567'],
    ['12,50'],
    ['-5'],
    ['12.5'],
    [''],
    ['12  500'],
    ['12 50'],
    ['12  %'],
    ['12 FCFA de plus'],
    ['Reçu'],
    [' 12'],
    ['12 €'],
    ['١٢'],
  ])('refuses %p', (text) => {
    expect(countable(text)).toBeNull();
  });
});

describe('countFrameText', () => {
  it.each([
    ['1 500 FCFA', 750.4, `750 FCFA`],
    ['1 500 FCFA', 1234.5, `1${N}235 FCFA`],
    ['3,5 %', 3.24, '3,2 %'],
    ['3,5 %', 0, '0,0 %'],
    ['85%', 42.5, '43%'],
  ])('shows %p at %p as %p', (text, value, frame) => {
    expect(countFrameText(countable(text)!, value)).toBe(frame);
  });
});
