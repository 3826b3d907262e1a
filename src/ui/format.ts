// French number and date formats, computed here rather than by the device's locale data so
// that every phone shows the same text.

const NARROW_NBSP = '\u202f';
const MAX_DECIMALS = 3;

/** The shortest decimal text of a non-negative finite number, as integer and fraction digits. */
function decimalDigits(abs: number): { integer: string; fraction: string } {
  const [, lead, rest = '', exp = '0'] = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(abs))!;
  let digits = lead + rest;
  let point = lead.length + Number(exp);
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  if (digits.length < point) digits += '0'.repeat(point - digits.length);
  return { integer: digits.slice(0, point), fraction: digits.slice(point) };
}

/** Adds one to a run of decimal digits, carrying to the left. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

// Rounding works on the number as written (1.0005 is "1.0005", not the binary value just
// below it), half away from zero, as a person reading the amount would round it.
function roundDigits(integer: string, fraction: string): { integer: string; fraction: string } {
  if (fraction.length <= MAX_DECIMALS) return { integer, fraction };
  let kept = integer + fraction.slice(0, MAX_DECIMALS);
  if (fraction[MAX_DECIMALS] >= '5') kept = incrementDigits(kept);
  const point = kept.length - MAX_DECIMALS;
  return { integer: kept.slice(0, point), fraction: kept.slice(point) };
}

function groupThousands(integer: string): string {
  const trimmed = integer.replace(/^0+(?=\d)/, '');
  return trimmed.replace(/\B(?=(\d{3})+$)/g, NARROW_NBSP);
}

/** 1234.5 → "1 234,5" (U+202F between groups), at most three decimals. */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return '—';
  const digits = decimalDigits(Math.abs(value));
  const rounded = roundDigits(digits.integer, digits.fraction);
  const fraction = rounded.fraction.replace(/0+$/, '');
  const integer = groupThousands(rounded.integer);
  const zero = /^0*$/.test(rounded.integer) && fraction === '';
  const sign = value < 0 && !zero ? '-' : '';
  return sign + integer + (fraction ? `,${fraction}` : '');
}

export function formatFcfa(value: number): string {
  return `${formatNumber(value)} FCFA`;
}

export type DateInput = Date | string | number | null | undefined;

// ISO 8601 calendar date, optionally with a time (T or space) and a zone.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  return [
    31,
    year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28,
    31,
    30,
    31,
    30,
    31,
    31,
    30,
    31,
    30,
    31,
  ][month - 1];
}

/**
 * A point in time from a Date, epoch milliseconds or an ISO 8601 text, or null when it is not
 * a real date. As in the language's own rules, a date alone is midnight UTC and a date-time
 * without a zone is local time.
 */
export function parseDate(input: DateInput): Date | null {
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? null : input;
  if (typeof input === 'number') {
    // A finite number can still lie outside the dates a Date can hold (±8.64e15 ms).
    const date = new Date(input);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  if (typeof input !== 'string') return null;

  const m = ISO_DATE.exec(input.trim());
  if (!m) return null;
  const num = (part: string | undefined) => (part === undefined ? 0 : Number(part));
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => num(m[i]));
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8];
  let offset = 0;
  if (zone && zone.toUpperCase() !== 'Z') {
    const [, sign, oh, om = '0'] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
    if (Number(oh) > 23 || Number(om) > 59) return null;
    offset = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  }
  const wall = new Date(0);
  wall.setUTCFullYear(year, month - 1, day);
  wall.setUTCHours(hour, minute - offset, second, millis);
  const dateOnly = m[4] === undefined;
  return zone || dateOnly ? wall : fromLocalWallTime(wall.getTime());
}

// The device's zone is read only through getTimezoneOffset, at the instant concerned.
const MINUTE = 60_000;

function fromLocalWallTime(wall: number): Date {
  const guess = wall + new Date(wall).getTimezoneOffset() * MINUTE;
  return new Date(wall + new Date(guess).getTimezoneOffset() * MINUTE);
}

function localCalendar(date: Date): Date {
  return new Date(date.getTime() - date.getTimezoneOffset() * MINUTE);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The French locale's abbreviated month names, January first, written out like the formats here. */
export const SHORT_MONTH_NAMES: readonly string[] = [
  'janv.',
  'févr.',
  'mars',
  'avr.',
  'mai',
  'juin',
  'juil.',
  'août',
  'sept.',
  'oct.',
  'nov.',
  'déc.',
];

export type DateFormatOptions = {
  /** The UTC day rather than the device's. */
  utc?: boolean;
  /** Four-digit year (05/03/2000) rather than two (05/03/00). */
  fullYear?: boolean;
};

function dayMonthYear(calendar: Date, fullYear: boolean): string {
  const year = calendar.getUTCFullYear();
  const shownYear = fullYear ? String(year) : two(((year % 100) + 100) % 100);
  return `${two(calendar.getUTCDate())}/${two(calendar.getUTCMonth() + 1)}/${shownYear}`;
}

/** Day, month and two-digit year: 05/03/00. A value that is not a date shows "—". */
export function formatDate(input: DateInput, options: DateFormatOptions = {}): string {
  const date = parseDate(input);
  if (!date) return '—';
  const calendar = options.utc === true ? date : localCalendar(date);
  return dayMonthYear(calendar, options.fullYear === true);
}

/** Hours and minutes on 24 hours, in the device's zone: 14:07. A value that is not a date shows "—". */
export function formatTime(input: DateInput): string {
  const date = parseDate(input);
  if (!date) return '—';
  const calendar = localCalendar(date);
  return `${two(calendar.getUTCHours())}:${two(calendar.getUTCMinutes())}`;
}

/** Day/month/four-digit year, then hours and minutes on 24 hours, in the device's zone: 05/03/2000 14:07. */
export function formatDateTime(input: DateInput): string {
  const date = parseDate(input);
  if (!date) return '—';
  return `${formatDate(date, { fullYear: true })} ${formatTime(date)}`;
}
