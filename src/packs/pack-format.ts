import { formatDate, formatDateTime, formatNumber, type DateInput } from '@/ui/format';

/** Whole number with French grouping: 1500000 → "1 500 000". */
export function fmtInt(n: number): string {
  return formatNumber(Math.round(n));
}

export function fmtFcfa(n: number): string {
  return `${fmtInt(n)} FCFA`;
}

/** dd/mm/yyyy of the UTC day. */
export function fmtDate(date: DateInput): string {
  return formatDate(date, { utc: true, fullYear: true });
}

/** dd/mm/yyyy hh:mm in the device's time zone. */
export function fmtDateTime(date: DateInput): string {
  return formatDateTime(date);
}
