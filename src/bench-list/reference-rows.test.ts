import { referenceRows } from './reference-rows';

describe('referenceRows', () => {
  it.each([
    ['3', '120', 3, 120],
    [undefined, undefined, 0, 80],
    ['-4', '10', 0, 80],
    ['2.7', 'abc', 2, 80],
    ['99999', '5000', 5000, 80],
  ])('rows %p, height %p: %p rows of %p px', (rows, height, count, size) => {
    const list = referenceRows(rows, height);
    expect(list).toHaveLength(count);
    for (const row of list) expect(row.height).toBe(size);
  });

  it('numbers its rows with unique keys', () => {
    const list = referenceRows('3', '60');
    expect(list.map((r) => r.text)).toEqual(['Ligne 1', 'Ligne 2', 'Ligne 3']);
    expect(new Set(list.map((r) => r.key)).size).toBe(3);
  });
});
