import { notificationTimeLine } from './time-line';

const NOW = new Date(2026, 2, 15, 12, 0, 0); // local time: the line is read in the device's zone
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('notificationTimeLine', () => {
  it.each([
    ['just now', ago(0), "À l'instant"],
    ['59 seconds', ago(59_000), "À l'instant"],
    ['in the future (device clock behind)', ago(-2 * HOUR), "À l'instant"],
    ['1 minute', ago(MIN), 'Il y a 1 min'],
    ['59 minutes 59 seconds', ago(60 * MIN - 1000), 'Il y a 59 min'],
    ['59 minutes', ago(59 * MIN), 'Il y a 59 min'],
    ['60 minutes', ago(60 * MIN), 'Il y a 1 h'],
    ['23 hours 59 minutes', ago(24 * HOUR - MIN), 'Il y a 23 h'],
    ['24 hours', ago(24 * HOUR), '14 mars'],
    ['on the 3rd of January', new Date(2026, 0, 3, 8, 30).toISOString(), '3 janv.'],
    ['in February', new Date(2025, 1, 28, 23, 59).toISOString(), '28 févr.'],
    ['in August', new Date(2025, 7, 1, 0, 0).toISOString(), '1 août'],
    ['in December', new Date(2025, 11, 31, 12, 0).toISOString(), '31 déc.'],
    ['not a date', 'hier', ''],
  ])('%s: %s reads %p', (_case, createdAt, expected) => {
    expect(notificationTimeLine(createdAt, NOW)).toBe(expected);
  });
});
