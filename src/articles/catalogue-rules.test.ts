import { countryLabel, formatOpenToday, isCustomAmountBrand, openTodaySummary } from './catalogue-rules';
import type { CatalogueProduct } from './types';

const product = (brand_code: string, country_group: string | null, code = `${brand_code}-${country_group}`) =>
  ({ code, brand_code, country_group, face_value: 10, tariff_fcfa: 1000 }) as CatalogueProduct;

describe('countries and free-amount brands', () => {
  it.each([
    ['ESP', 'Espagne'],
    ['RU', 'Royaume-Uni'],
    ['US', 'USA'],
    ['BE', 'BE'],
    ['constructor', 'constructor'],
  ])('country %s reads %s', (group, label) => {
    expect(countryLabel(group)).toBe(label);
  });

  it.each([
    ['AM', true],
    ['IT', true],
    ['TC', false],
    ['am', false],
  ])('%s takes a free amount by default: %s', (code, expected) => {
    expect(isCustomAmountBrand(code)).toBe(expected);
  });
});

describe('what is open today', () => {
  it('groups by brand, sorts brands and countries, counts a country once', () => {
    const entries = openTodaySummary([
      product('TC', null),
      product('AM', 'US', 'AM-25-US'),
      product('AM', 'FR', 'AM-10-FR'),
      product('AM', 'US', 'AM-50-US'),
      product('IT', ''),
      product('CS', 'BE'),
      product('ÉTÉ', null),
      product('EU', null),
    ]);
    expect(entries).toEqual([
      { brand: 'AM', countries: ['France', 'USA'] },
      { brand: 'CS', countries: ['BE'] },
      { brand: 'ÉTÉ', countries: [] },
      { brand: 'EU', countries: [] },
      { brand: 'IT', countries: [] },
      { brand: 'TC', countries: [] },
    ]);
  });

  it.each([
    [[], ''],
    [[{ brand: 'TC', countries: [] }], 'TC'],
    [
      [
        { brand: 'AM', countries: ['France'] },
        { brand: 'TC', countries: [] },
      ],
      'AM (France) et TC',
    ],
    [
      [
        { brand: 'AM', countries: ['France', 'USA'] },
        { brand: 'IT', countries: [] },
        { brand: 'TC', countries: [] },
      ],
      'AM (France, USA), IT et TC',
    ],
  ])('formats %j as %p', (entries, text) => {
    expect(formatOpenToday(entries)).toBe(text);
  });
});
