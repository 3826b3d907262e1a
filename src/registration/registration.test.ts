import { displayIsoDate, reminderText, type Registration } from './registration';

const record: Registration = {
  pending: ['birthDate'],
  reminder: 'Complétez votre date de naissance.',
  birthDateAvailable: true,
  termsAvailable: true,
  termsCurrent: true,
};

describe('reminderText', () => {
  it.each<[string, Registration | null, string | null]>([
    ['a pending item with a reminder', record, 'Complétez votre date de naissance.'],
    ['nothing pending', { ...record, pending: [] }, null],
    ['an empty reminder', { ...record, reminder: '' }, null],
    ['a blank reminder', { ...record, reminder: '   ' }, null],
    ['no record', null, null],
    ['a pending member that is not a list', { ...record, pending: 'x' as unknown as unknown[] }, null],
  ])('%s', (_, value, expected) => {
    expect(reminderText(value)).toBe(expected);
  });
});

describe('displayIsoDate', () => {
  it.each([
    ['2001-04-09', '09/04/2001'],
    ['0100-12-31', '31/12/0100'],
    ['2001-04', '2001-04'],
    ['09/04/2001', '09/04/2001'],
  ])('%s shows as %s', (iso, shown) => {
    expect(displayIsoDate(iso)).toBe(shown);
  });
});
