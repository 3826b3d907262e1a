import { formatDate, formatFcfa, formatNumber, parseDate } from './format';

const N = '\u202f';

describe('formatNumber', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1234, `1${N}234`],
    [12500, `12${N}500`],
    [1250000, `1${N}250${N}000`],
    [-1234, `-1${N}234`],
    [-0, '0'],
    [0.12345, '0,123'],
    [1234.5, `1${N}234,5`],
    [0.1 + 0.2, '0,3'],
    [1.5, '1,5'],
    [2.0004, '2'],
    [1.0005, '1,001'], // half away from zero on the written digits
    [-1.0005, '-1,001'],
    [0.0625, '0,063'],
    [999.9995, `1${N}000`],
    [-0.0004, '0'], // nothing left to be negative
    [1e-7, '0'],
    [0.0005, '0,001'],
    [1e21, `1${N}000${N}000${N}000${N}000${N}000${N}000${N}000`],
    [2 ** 70, `1${N}180${N}591${N}620${N}717${N}411${N}300${N}000`],
    [Number.MAX_SAFE_INTEGER, `9${N}007${N}199${N}254${N}740${N}991`],
    [NaN, '—'],
    [Infinity, '—'],
    [-Infinity, '—'],
  ])('%p → %p', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('formatFcfa', () => {
  it('groups with U+202F and puts an ordinary space before the unit', () => {
    expect(formatFcfa(1500)).toBe('1\u202f500 FCFA');
  });
  it.each([
    [0, '0 FCFA'],
    [-2500, `-2${N}500 FCFA`],
    [1500000, `1${N}500${N}000 FCFA`],
  ])('%p → %p', (value, text) => {
    expect(formatFcfa(value)).toBe(text);
  });
});

describe('formatDate', () => {
  // The device's zone, as the date library sees it: minutes behind UTC (east is negative).
  const onDeviceZone = (minutesBehindUtc: number) =>
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesBehindUtc);
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['2000-03-05T23:30:00Z', '05/03/00'],
    ['2000-03-05T23:30:00.123Z', '05/03/00'],
    ['2000-03-05T23:30:00+01:00', '05/03/00'],
    ['2000-03-05T00:30:00+02:00', '04/03/00'],
    ['2000-03-05T22:30:00-0300', '06/03/00'],
    ['2000-03-05 23:30:00Z', '05/03/00'],
    ['2000-03-05', '05/03/00'],
    ['2024-02-29T12:00:00Z', '29/02/24'],
    ['1999-12-31T23:59:59Z', '31/12/99'],
    ['2105-01-09T00:00:00Z', '09/01/05'],
    [new Date(Date.UTC(2000, 2, 5, 23, 30)), '05/03/00'],
    [Date.UTC(2000, 2, 5, 23, 30), '05/03/00'],
  ])('in UTC, %p → %p', (input, text) => {
    expect(formatDate(input, { utc: true })).toBe(text);
  });

  it.each([
    ['one hour east of UTC', -60, '2000-03-05T23:30:00Z', '06/03/00'],
    ['on UTC', 0, '2000-03-05T23:30:00Z', '05/03/00'],
    ['three hours west of UTC', 180, '2000-03-05T01:30:00Z', '04/03/00'],
    ['one hour east of UTC', -60, '2000-03-05T23:30:00', '05/03/00'], // no zone: local time
  ])('on a device %s, %p shows %p', (_, offset, input, text) => {
    onDeviceZone(offset);
    expect(formatDate(input)).toBe(text);
  });

  it('with utc, reads a zone-less date-time as local time first', () => {
    onDeviceZone(-60);
    expect(parseDate('2000-03-05T00:30:00')?.toISOString()).toBe('2000-03-04T23:30:00.000Z');
    expect(formatDate('2000-03-05T00:30:00', { utc: true })).toBe('04/03/00');
  });

  it.each([
    [''],
    ['hier'],
    ['2000-02-30'],
    ['2023-02-29T10:00:00Z'],
    ['2000-13-01'],
    ['2000-00-10'],
    ['2000-03-05T24:00:00Z'],
    ['2000-03-05T12:60:00Z'],
    ['2000-03-05T12:00:00+25:00'],
    ['05/03/2000'],
    ['2000-3-5'],
    [new Date(NaN)],
    [NaN],
    [null],
    [undefined],
  ])('shows a dash for %p', (input) => {
    expect(formatDate(input, { utc: true })).toBe('—');
    expect(parseDate(input)).toBeNull();
  });
});
