import { deleteSecureItem, readSecureItem, writeSecureItem } from './secure-storage';

// Runs on the web preset, so the import above resolves to the localStorage variant.
beforeEach(() => localStorage.clear());

describe('secure storage on the web', () => {
  it('keeps a value in localStorage, replaces it and deletes it', async () => {
    expect(await readSecureItem('k')).toBeNull();
    await writeSecureItem('k', 'un');
    expect(localStorage.getItem('k')).toBe('un');
    await writeSecureItem('k', 'deux');
    expect(await readSecureItem('k')).toBe('deux');
    await deleteSecureItem('k');
    expect(await readSecureItem('k')).toBeNull();
  });

  it('deletes an absent key without failing', async () => {
    await expect(deleteSecureItem('absent')).resolves.toBeUndefined();
  });

  it('turns a refused write into a failure for the caller (a full store)', async () => {
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    await expect(writeSecureItem('k', 'v')).rejects.toThrow('QuotaExceededError');
    jest.restoreAllMocks();
  });
});
