// Properties of the birth date as typed: any typing gives the JJ/MM/AAAA shape, a real date reads
// back as itself, and the age rule answers any text.
import * as fc from 'fast-check';

import { birthDateProblem, formatBirthDateInput, MINIMUM_SIGNUP_AGE, parseBirthDate } from './birth-date';

/**
 * Years from 1900 to 2099 have four digits and lie above the lower limit of 100 in
 * `parseBirthDate`, so each generated day must be readable.
 */
const day = fc.date({
  min: new Date('1900-01-01T00:00:00Z'),
  max: new Date('2099-12-31T00:00:00Z'),
  noInvalidDate: true,
});
const typed = (date: Date) => {
  const [y, m, d] = date.toISOString().slice(0, 10).split('-');
  return `${d}/${m}/${y}`;
};

describe('birth dates', () => {
  it('format any typing to at most eight digits in the JJ/MM/AAAA places, the same the second time', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const shown = formatBirthDateInput(text);
        expect(shown).toMatch(/^(\d{1,2}|\d{2}\/\d{1,2}|\d{2}\/\d{2}\/\d{1,4})?$/);
        // Needed because the field formats its own output again at every key press.
        expect(formatBirthDateInput(shown)).toBe(shown);
      }),
    );
  });

  it('read every real calendar day back as its ISO date, and nothing else as a date', () => {
    fc.assert(
      fc.property(day, (date) => {
        expect(parseBirthDate(typed(date))).toBe(date.toISOString().slice(0, 10));
      }),
    );
    fc.assert(
      fc.property(fc.string(), (text) => {
        const iso = parseBirthDate(text);
        // A day that does not exist would come back as another day or make `toISOString` throw, so
        // both show up here.
        if (iso !== null) expect(new Date(`${iso}T00:00:00Z`).toISOString().slice(0, 10)).toBe(iso);
      }),
    );
  });

  it('let register exactly those who are 18 on the day, in UTC', () => {
    // At most 36,500 days, a little under 100 years, and never negative: the refusal for an
    // implausible year cannot occur, so any problem is the age rule.
    fc.assert(
      fc.property(day, fc.integer({ min: 0, max: 100 * 365 }), (born, daysLater) => {
        // Whole days are added, so `now` keeps the time of day of `born` and comparing the
        // instants below amounts to comparing days.
        const now = new Date(born.getTime() + daysLater * 86_400_000);
        const eighteenth = new Date(born);
        // Born 2004-02-29: 2022-02-29 does not exist and rolls over to 2022-03-01.
        eighteenth.setUTCFullYear(born.getUTCFullYear() + MINIMUM_SIGNUP_AGE);
        // Born on 29 February: the birthday of a common year is taken on 1 March.
        const adult = now.getTime() >= eighteenth.getTime();
        const problem = birthDateProblem(typed(born), now);
        expect(problem === null).toBe(adult);
      }),
    );
  });

  it('answer any text with a verdict, never a throw', () => {
    fc.assert(
      fc.property(fc.string(), fc.date({ noInvalidDate: true }), (text, now) => {
        const problem = birthDateProblem(text, now);
        expect(problem === null || problem.length > 0).toBe(true);
      }),
    );
  });
});
