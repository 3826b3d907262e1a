import { formatNumber, parseDate, type DateInput } from '@/ui/format';

const two = (n: number) => String(n).padStart(2, '0');

/** Whole number with French grouping: 1500000 → "1 500 000". */
export function fmtInt(n: number): string {
  return formatNumber(Math.round(n));
}

export function fmtFcfa(n: number): string {
  return `${fmtInt(n)} FCFA`;
}

/** dd/mm/yyyy of the UTC day. */
export function fmtDate(date: DateInput): string {
  const d = parseDate(date);
  if (!d) return '—';
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/** dd/mm/yyyy hh:mm in the device's time zone. */
export function fmtDateTime(date: DateInput): string {
  const d = parseDate(date);
  if (!d) return '—';
  // The device's zone enters only through its offset at that instant.
  const local = new Date(d.getTime() - d.getTimezoneOffset() * 60_000);
  const day = `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${local.getUTCFullYear()}`;
  return `${day} ${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}
