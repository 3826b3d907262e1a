import {
  deviceIdentity,
  deviceKindLabel,
  deviceName,
  deviceSummary,
  deviceSystem,
  hasUnknownHardware,
  KNOWN_BRANDS,
  lastActivityLabel,
  relativeTime,
  shortDateTime,
} from './device-labels';
import type { DeviceSession } from './types';

const session = (over: Partial<DeviceSession> = {}): DeviceSession => ({
  id: 1,
  current: false,
  device: 'mobile',
  brand: null,
  model: null,
  os: null,
  browser: null,
  isApp: true,
  lastSeenAt: '2026-03-05T09:07:00',
  ...over,
});

describe('deviceIdentity', () => {
  it.each<[string, string | null, string | null, string | null, string | null]>([
    ['the brand written once', 'Samsung', 'Samsung Galaxy S21', 'Samsung', 'Galaxy S21'],
    [
      'the brand cut whatever its case, kept as reported',
      'samsung',
      'SAMSUNG Galaxy Note',
      'samsung',
      'Galaxy Note',
    ],
    ['a model that only starts like the brand', 'Honor', 'Honor9X', 'Honor', 'Honor9X'],
    ['blanks around both', '  Tecno ', '  Spark 10 ', 'Tecno', 'Spark 10'],
    ['a brand and no model', 'Nokia', '   ', 'Nokia', null],
    ['nothing at all', '', null, null, null],
    ['an iPhone', null, 'iPhone 13', 'Apple', 'iPhone 13'],
    ['an iPad in lower case', null, 'ipad Pro', 'Apple', 'ipad Pro'],
    ['a Samsung reference', null, 'SM-A515F', 'Samsung', 'SM-A515F'],
    ['"SM-" alone is no reference', null, 'SM-', null, 'SM-'],
    ['a Pixel alone', null, 'Pixel', 'Google', 'Pixel'],
    ['a Pixel with its number', null, 'pixel 7a', 'Google', 'pixel 7a'],
    ['a word that only starts with Pixel', null, 'Pixelbook', null, 'Pixelbook'],
    ['a known brand as first word', null, 'xiaomi Redmi Note 9', 'Xiaomi', 'Redmi Note 9'],
    ['a known brand, blanks collapsed', null, 'OnePlus   Nord  2', 'OnePlus', 'Nord 2'],
    ['a known brand alone', null, 'Xiaomi', null, 'Xiaomi'],
    ['an unknown first word', null, 'Galaxy A12', null, 'Galaxy A12'],
  ])('%s', (_, brand, model, wantBrand, wantModel) => {
    expect(deviceIdentity({ brand, model })).toEqual({ brand: wantBrand, model: wantModel });
  });

  // The makers whose name, as the first word of a model reported without a brand, is its brand.
  const MAKERS = [
    'Samsung',
    'Xiaomi',
    'Redmi',
    'Poco',
    'Google',
    'Huawei',
    'Honor',
    'OnePlus',
    'Oppo',
    'Vivo',
    'Realme',
    'Motorola',
    'Sony',
    'Nokia',
    'Tecno',
    'Infinix',
    'Itel',
    'Asus',
    'Lenovo',
    'LG',
    'HTC',
    'ZTE',
    'Nothing',
    'Fairphone',
    'Apple',
  ];

  it.each(MAKERS)('takes %s, first in a model without a brand, as the brand', (maker) => {
    expect(deviceIdentity({ brand: null, model: `${maker} Série 5` })).toEqual({
      brand: maker,
      model: 'Série 5',
    });
  });

  it('knows no other maker', () => {
    expect([...KNOWN_BRANDS].sort()).toEqual([...MAKERS].sort());
  });
});

describe('deviceName, deviceSystem, deviceSummary', () => {
  it.each<[string, Partial<DeviceSession>, string]>([
    ['brand and model', { brand: 'Samsung', model: 'Samsung Galaxy S21' }, 'Samsung Galaxy S21'],
    ['a guessed Samsung', { model: 'SM-A515F' }, 'Samsung SM-A515F'],
    ['an Apple device without its brand', { model: 'iPhone 13' }, 'iPhone 13'],
    ['Apple with no model', { brand: 'Apple' }, 'Apple'],
    ['a computer with nothing reported', { device: 'ordinateur' }, 'Ordinateur'],
    ['a tablet with nothing reported', { device: 'tablette' }, 'Tablette'],
    ['an unlisted kind', { device: 'montre' }, 'Appareil inconnu'],
    ['no kind', { device: null }, 'Appareil inconnu'],
    ['a kind named like an object member', { device: 'toString' }, 'Appareil inconnu'],
  ])('names %s', (_, over, name) => {
    expect(deviceName(session(over))).toBe(name);
  });

  it.each<[string, Partial<DeviceSession>, string | null, string]>([
    [
      'an app sign-in keeps its system only',
      { model: 'iPhone 13', os: 'iOS 17', browser: 'Safari' },
      'iOS 17',
      'iPhone 13 · iOS 17',
    ],
    [
      'a browser adds its name',
      { isApp: false, device: 'ordinateur', os: 'Windows 11', browser: 'Chrome' },
      'Windows 11 · Chrome',
      'Ordinateur · Windows 11 · Chrome',
    ],
    [
      'a browser without system',
      { isApp: false, device: 'ordinateur', browser: 'Firefox' },
      'Firefox',
      'Ordinateur · Firefox',
    ],
    ['nothing reported', { device: 'inconnu' }, null, 'Appareil inconnu'],
  ])('%s', (_, over, system, summary) => {
    expect(deviceSystem(session(over))).toBe(system);
    expect(deviceSummary(session(over))).toBe(summary);
  });

  it.each<[string, Partial<DeviceSession>, boolean]>([
    ['a browser without brand', { isApp: false, model: 'K' }, true],
    ['a browser without model', { isApp: false, brand: 'Samsung' }, true],
    ['a browser whose brand is guessed', { isApp: false, model: 'SM-A515F' }, false],
    ['an app sign-in without anything', { isApp: true }, false],
  ])('hasUnknownHardware: %s', (_, over, unknown) => {
    expect(hasUnknownHardware(session(over))).toBe(unknown);
  });

  it('gives "Appareil inconnu" for an unknown kind label', () => {
    expect(deviceKindLabel(undefined)).toBe('Appareil inconnu');
    expect(deviceKindLabel('mobile')).toBe('Téléphone');
  });
});

describe('relativeTime', () => {
  const now = new Date('2026-06-15T12:00:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  it.each<[string, string, string]>([
    ['now', ago(0), "à l'instant"],
    ['a date in the future', ago(-5 * MIN), "à l'instant"],
    ['59 s', ago(59_999), "à l'instant"],
    ['one minute', ago(MIN), 'il y a 1 min'],
    ['59 min 59 s', ago(HOUR - 1000), 'il y a 59 min'],
    ['one hour', ago(HOUR), 'il y a 1 h'],
    ['23 h 59', ago(DAY - MIN), 'il y a 23 h'],
    ['24 hours', ago(DAY), 'hier'],
    ['47 h 59', ago(2 * DAY - MIN), 'hier'],
    ['48 hours', ago(2 * DAY), 'il y a 2 jours'],
    ['30 days', ago(30 * DAY), 'il y a 30 jours'],
    ['31 days', ago(31 * DAY), '15/05/2026'],
    ['an unreadable date', 'pas une date', '—'],
  ])('%s', (_, date, text) => {
    expect(relativeTime(date, now)).toBe(text);
  });
});

describe('shortDateTime and lastActivityLabel', () => {
  // Local dates, so that the texts hold in every time zone of the machine.
  const now = new Date(2026, 5, 15, 12, 0);

  it.each<[string, Date, string]>([
    ['this year', new Date(2026, 2, 5, 9, 7), '5 mars à 09:07'],
    ['an earlier year', new Date(2025, 2, 5, 9, 7), '5 mars 2025 à 09:07'],
    ['a later year', new Date(2027, 0, 1, 0, 0), '1 janv. 2027 à 00:00'],
    ['the last minute of a year', new Date(2025, 11, 31, 23, 59), '31 déc. 2025 à 23:59'],
    ['August', new Date(2026, 7, 20, 18, 30), '20 août à 18:30'],
  ])('%s', (_, date, text) => {
    expect(shortDateTime(date.toISOString(), now)).toBe(text);
    expect(lastActivityLabel(date.toISOString(), now)).toBe(`Dernière activité ${text}`);
  });

  it('shows a dash for an unreadable date', () => {
    expect(shortDateTime('', now)).toBe('—');
    expect(lastActivityLabel('n/a', now)).toBe('Dernière activité —');
  });
});
