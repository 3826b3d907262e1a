/*
 * Checks that a timestamp is shown as day/month/year and that other text gives null.
 */
import { policyDate } from './policy-date';

describe('policyDate', () => {
  it.each([
    ['2025-03-05T12:00:00', '05/03/2025'],
    ['2001-12-31T08:30:00', '31/12/2001'],
    ['not a date', null],
  ])('%s shows as %s in the device zone', (value, shown) => {
    expect(policyDate(value)).toBe(shown);
  });
});
