/*
 * Pins the formatting, reading and age check of typed birth dates to fixed examples, many of them
 * at the edges where an answer changes. The age tests pass their own `now`, so the results do not
 * depend on the day they run.
 */
import { birthDateProblem, formatBirthDateInput, MINIMUM_SIGNUP_AGE, parseBirthDate } from './birth-date';

/**
 * Written out in full rather than imported, so a change of wording in the code fails here.
 */
const INVALID_FORM = 'Date de naissance non valide : écrivez-la sous la forme JJ/MM/AAAA.';
const INVALID_YEAR = "Date de naissance non valide : vérifiez l'année.";
const TOO_YOUNG = "L'inscription est réservée aux personnes de 18 ans et plus.";

describe('formatBirthDateInput', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['120', '12/0'],
    ['1204', '12/04'],
    ['1204200', '12/04/200'],
    ['12042001', '12/04/2001'],
    ['120420019', '12/04/2001'],
    ['12/04/2001', '12/04/2001'],
    ['12//04', '12/04'],
    ['1a2 b0', '12/0'],
    ['12/04/', '12/04'],
  ])('%j shows as %j', (typed, shown) => {
    expect(formatBirthDateInput(typed)).toBe(shown);
  });

  it('leaves seven digits at nine characters, short of a full date', () => {
    expect(formatBirthDateInput('1204200')).toHaveLength(9);
  });
});

describe('parseBirthDate', () => {
  // Year 0100 keeps its leading zero because the ISO date is built from the typed digits, not from
  // the numbers.
  it.each([
    ['29/02/2000', '2000-02-29'],
    ['01/01/1990', '1990-01-01'],
    ['31/12/0100', '0100-12-31'],
    ['29/02/2024', '2024-02-29'],
  ])('%s is %s', (typed, iso) => {
    expect(parseBirthDate(typed)).toBe(iso);
  });

  // The last five miss the pattern; those before have the right shape and fail on the year, month
  // or day range.
  it.each([
    ['31/02/2000', 'no 31st of February'],
    ['29/02/1900', 'not a leap year (century)'],
    ['29/02/2023', 'not a leap year'],
    ['31/04/2001', 'April has 30 days'],
    ['00/01/2000', 'day zero'],
    ['01/13/2000', 'month 13'],
    ['01/00/2000', 'month zero'],
    ['01/01/0099', 'year below 100'],
    ['1/01/2000', 'one-digit day'],
    ['01/01/20000', 'five-digit year'],
    ['01-01-2000', 'wrong separators'],
    [' 01/01/2000', 'leading space'],
    ['', 'empty'],
  ])('%s is refused (%s)', (typed) => {
    expect(parseBirthDate(typed)).toBeNull();
  });
});

describe('birthDateProblem', () => {
  const now = new Date('2025-06-15T10:00:00Z');

  // On this day 15/06/1904 gives 2025 - 1904 = 121, over the limit of 120, while 16/06/1904 still
  // has its birthday to come and gives 120. 16/06/2025 gives 0 - 1 = -1, refused for the year;
  // 15/06/2025 gives 0, which is only too young.
  it.each([
    ['31/02/2000', INVALID_FORM],
    ['12/04/200', INVALID_FORM],
    ['29/02/2000', null],
    ['15/06/1904', INVALID_YEAR],
    ['16/06/1904', null],
    ['14/06/1904', INVALID_YEAR],
    ['16/06/2025', INVALID_YEAR],
    ['15/06/2025', TOO_YOUNG],
    ['15/06/2007', null],
    ['16/06/2007', TOO_YOUNG],
    ['15/07/2007', TOO_YOUNG],
    ['14/06/2007', null],
    ['01/01/2008', TOO_YOUNG],
  ])('%s on 15/06/2025 gives %j', (typed, problem) => {
    expect(birthDateProblem(typed, now)).toBe(problem);
  });

  it('takes the current day in UTC', () => {
    // 23:30 on the 14th in UTC is already the 15th in some zones; the 18th birthday is the 15th.
    expect(birthDateProblem('15/06/2007', new Date('2025-06-14T23:30:00Z'))).toBe(TOO_YOUNG);
    expect(birthDateProblem('15/06/2007', new Date('2025-06-15T00:00:00Z'))).toBeNull();
  });

  it('words the age rule with the minimum age', () => {
    expect(MINIMUM_SIGNUP_AGE).toBe(18);
    expect(birthDateProblem('01/01/2020', now)).toBe(TOO_YOUNG);
  });
});
