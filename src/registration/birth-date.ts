// Birth dates as typed (JJ/MM/AAAA) and the age rule of registration. Pure.

/** Minimum age, in whole years, to register. */
export const MINIMUM_SIGNUP_AGE = 18;

/** Above this age a birth date is taken for a typing mistake. */
export const OLDEST_PLAUSIBLE_AGE = 120;

/** Keeps the first 8 digits and puts the "/" back where they belong: 120 shows as 12/0. */
export function formatBirthDateInput(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 8);
  return [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4, 8)].filter(Boolean).join('/');
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

/** The ISO date (AAAA-MM-JJ) of a real Gregorian date typed as JJ/MM/AAAA, or null. */
export function parseBirthDate(text: string): string | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [, dd, mm, yyyy] = match;
  const day = Number(dd);
  const month = Number(mm);
  const year = Number(yyyy);
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return `${yyyy}-${mm}-${dd}`;
}

/** What is wrong with a typed birth date on the day `now` (in UTC), or null when it may register. */
export function birthDateProblem(text: string, now: Date = new Date()): string | null {
  const iso = parseBirthDate(text);
  if (!iso) return 'Date de naissance non valide : écrivez-la sous la forme JJ/MM/AAAA.';
  const [year, month, day] = iso.split('-').map(Number);
  const currentMonth = now.getUTCMonth() + 1;
  const birthdayToCome = currentMonth < month || (currentMonth === month && now.getUTCDate() < day);
  const age = now.getUTCFullYear() - year - (birthdayToCome ? 1 : 0);
  if (age < 0 || age > OLDEST_PLAUSIBLE_AGE) return "Date de naissance non valide : vérifiez l'année.";
  if (age < MINIMUM_SIGNUP_AGE) {
    return `L'inscription est réservée aux personnes de ${MINIMUM_SIGNUP_AGE} ans et plus.`;
  }
  return null;
}
