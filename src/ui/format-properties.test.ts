// Properties of the number, money and date formats: any input gives a text, never a throw, and
// the text reads back as the value it stands for.
import * as fc from 'fast-check';

import { formatDate, formatFcfa, formatNumber, parseDate } from './format';

const NARROW_NBSP = '\u202f';

/** The number a French text stands for: groups joined, the comma as the point. */
const readBack = (text: string) => Number(text.split(NARROW_NBSP).join('').replace(',', '.'));

describe('numbers and money', () => {
  it('write any finite number with French grouping and at most three decimals, within half a thousandth', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e15, max: 1e15 }), (value) => {
        const text = formatNumber(value);
        expect(text).toMatch(/^-?\d{1,3}(\u202f\d{3})*(,\d{1,3})?$/);
        expect(Math.abs(readBack(text) - value)).toBeLessThanOrEqual(0.0005 + Math.abs(value) * 1e-12);
        expect(formatFcfa(value)).toBe(`${text} FCFA`);
      }),
    );
  });

  it('write whole amounts exactly', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (value) => {
        const text = formatNumber(value);
        expect(text).toMatch(/^-?\d{1,3}(\u202f\d{3})*$/);
        expect(readBack(text)).toBe(value === 0 ? 0 : value);
      }),
    );
  });

  it('write a dash for what is not a finite number', () => {
    fc.assert(
      fc.property(fc.constantFrom(Number.NaN, Infinity, -Infinity), (value) => {
        expect(formatNumber(value)).toBe('—');
      }),
    );
  });
});

describe('dates', () => {
  it('read any text or value without throwing, and show a date or a dash', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.double(),
          fc.constant(null),
          fc.constant(undefined),
          fc.date({ noInvalidDate: false }),
        ),
        fc.boolean(),
        (input, utc) => {
          const text = formatDate(input, { utc });
          expect(text).toMatch(/^(\d{2}\/\d{2}\/\d{2}|—)$/);
          expect(text === '—').toBe(parseDate(input) === null);
        },
      ),
    );
  });

  it('show a UTC instant written in ISO form as its own calendar day', () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date('1900-01-01T00:00:00Z'),
          max: new Date('2199-12-31T23:59:59Z'),
          noInvalidDate: true,
        }),
        (date) => {
          const iso = date.toISOString();
          expect(parseDate(iso)?.getTime()).toBe(date.getTime());
          const [y, m, d] = iso.slice(0, 10).split('-');
          expect(formatDate(iso, { utc: true })).toBe(`${d}/${m}/${y.slice(2)}`);
        },
      ),
    );
  });
});
