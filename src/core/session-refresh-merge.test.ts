import type { Client } from './auth-store';
import { shouldMergeProfile } from './session-refresh-merge';

const stored: Client = { id: 7, fullName: 'Ada Mensah', phone: '+225 01', payoutNumber: '07' };

describe('shouldMergeProfile', () => {
  it.each<[string, Client | null | undefined, boolean]>([
    ['a changed member', { ...stored, phone: '+225 02' }, true],
    ['a member the store does not have yet', { ...stored, newsletter: true }, true],
    ['a changed nested member', { ...stored, registration: { done: true } }, true],
    ['the same record', { ...stored }, false],
    [
      'the same record in another order',
      { phone: '+225 01', payoutNumber: '07', fullName: 'Ada Mensah', id: 7 },
      false,
    ],
    ['a subset of the stored record', { id: 7, fullName: 'Ada Mensah' }, false],
    ['another client’s record', { ...stored, id: 8, phone: '+225 09' }, false],
    ['the same id written as text', { ...stored, id: '7', phone: '+225 09' }, false],
    ['no record', null, false],
    ['no answer yet', undefined, false],
  ])('%s → %p', (_case, fetched, expected) => {
    expect(shouldMergeProfile(7, stored, fetched)).toBe(expected);
  });

  it('never merges while signed out', () => {
    expect(shouldMergeProfile(7, null, { ...stored, phone: '+225 02' })).toBe(false);
  });
});
