// The date of an acceptance of the terms, as the account screen shows it. Pure.

import { formatDate, parseDate } from '@/ui/format';

/** Day/month/year with four-digit year in the device's time zone, or null when it is not a date. */
export function policyDate(value: string): string | null {
  return parseDate(value) ? formatDate(value, { fullYear: true }) : null;
}
