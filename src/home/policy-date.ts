// The date of an acceptance of the terms, as the account screen shows it. Pure.

import { parseDate } from '@/ui/format';

const two = (n: number) => String(n).padStart(2, '0');

/** Day/month/year with four-digit year in the device's time zone, or null when it is not a date. */
export function policyDate(value: string): string | null {
  const date = parseDate(value);
  if (!date) return null;
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}
