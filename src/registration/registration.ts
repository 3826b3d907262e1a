// The registration record: what an account still lacks (birth date, current terms). Pure.

/** Years during which the service keeps a deleted account's data. */
export const ACCOUNT_RETENTION_YEARS = 10;

/** Member `registration` of the profile answer. */
export type Registration = {
  pending: unknown[];
  reminder: string;
  birthDateAvailable: boolean;
  birthDate?: string | null;
  termsAvailable: boolean;
  termsCurrent: boolean;
  termsAcceptedAt?: string | null;
};

/** The reminder sentence to show on the home screen, or null when nothing is to be said. */
export function reminderText(record: Registration | null | undefined): string | null {
  if (!record || !Array.isArray(record.pending) || record.pending.length === 0) return null;
  return typeof record.reminder === 'string' && record.reminder.trim() ? record.reminder : null;
}

/** 2001-04-09 shows as 09/04/2001; a value that is not three parts joined by "-" shows as received. */
export function displayIsoDate(iso: string): string {
  const parts = iso.split('-');
  return parts.length === 3 ? `${parts[2]}/${parts[1]}/${parts[0]}` : iso;
}
