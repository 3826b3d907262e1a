export const MINIMUM_SIGNUP_AGE = 18;
const OLDEST_PLAUSIBLE_AGE = 120;

/** Whole years between an ISO calendar date and now, in UTC; null when the text is no real date. */
export function ageOn(isoDate: string, now: Date): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDate);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (year < 100 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  const beforeBirthday =
    now.getUTCMonth() + 1 < month || (now.getUTCMonth() + 1 === month && now.getUTCDate() < day);
  return now.getUTCFullYear() - year - (beforeBirthday ? 1 : 0);
}

/** The French refusal for a birth date given to the service, or null when it is acceptable. */
export function birthDateProblem(isoDate: string, now: Date): string | null {
  const age = ageOn(isoDate, now);
  if (age === null) return 'Date de naissance non valide.';
  if (age < 0 || age > OLDEST_PLAUSIBLE_AGE) return 'Date de naissance non valide : vérifiez l’année.';
  if (age < MINIMUM_SIGNUP_AGE) {
    return `L’inscription est réservée aux personnes de ${MINIMUM_SIGNUP_AGE} ans et plus.`;
  }
  return null;
}
