import { ARGENT, BRONZE, OR, standing, tier } from '@/test-support/tier-fixtures';
import {
  comparePalier,
  comparisonKey,
  parseSnapshot,
  snapshotKey,
  snapshotOf,
  UnreadableSnapshotError,
  type PalierSnapshot,
} from './palier-event';

const seen = (tierId: PalierSnapshot['tierId'], count: number): PalierSnapshot => ({ tierId, count });

describe('comparePalier: what a new record announces against the stored snapshot', () => {
  it.each([
    ['first look on the device', null, standing(7), null, 0],
    ['no tier to the first tier', seen(null, 4), standing(5), { kind: 'tier', from: null, to: BRONZE }, 0],
    ['one tier up', seen(1, 14), standing(16), { kind: 'tier', from: BRONZE, to: ARGENT }, 0],
    [
      'two tiers up at once: one event, from the old tier',
      seen(1, 9),
      standing(31),
      { kind: 'tier', from: BRONZE, to: OR },
      0,
    ],
    ['three more articles in the same tier', seen(1, 6), standing(9), { kind: 'article', added: 3 }, 6],
    ['the same record again', seen(1, 9), standing(9), null, 0],
    ['a drop of tier', seen(2, 16), standing(10), null, 0],
    ['fewer articles in the same tier', seen(2, 20), standing(17), null, 0],
    [
      'a rise after a drop (the snapshot followed it down)',
      seen(1, 10),
      standing(15),
      { kind: 'tier', from: BRONZE, to: ARGENT },
      0,
    ],
    [
      'more articles while still below the first tier',
      seen(null, 1),
      standing(3),
      { kind: 'article', added: 2 },
      1,
    ],
    [
      'a stored tier that left the ladder: a rise from no tier',
      seen(99, 40),
      standing(6),
      { kind: 'tier', from: null, to: BRONZE },
      0,
    ],
    ['a stored tier that left the ladder, with no tier now', seen(99, 2), standing(3), null, 0],
  ] as const)('%s', (_name, previous, record, event, previousCount) => {
    // The snapshot to store is always the record's, down as well as up.
    const next = { tierId: record.currentTier?.id ?? null, count: record.articleCount };
    expect(comparePalier(previous, record)).toEqual({ event, previousCount, next });
  });

  it('compares tier ids as the service sends them, text ids too', () => {
    const ladder = [tier(1, 'A', 1), tier(2, 'B', 2)].map((t) => ({ ...t, id: `t${t.id}` }));
    expect(comparePalier(seen('t1', 1), standing(2, ladder)).event).toEqual({
      kind: 'tier',
      from: ladder[0],
      to: ladder[1],
    });
  });
});

describe('the snapshot', () => {
  it('is keyed by client and compared by client, tier and count', () => {
    expect(snapshotKey(42)).toBe('palier-vu.42');
    expect(snapshotOf(standing(3))).toEqual({ tierId: null, count: 3 });
    expect(comparisonKey(42, snapshotOf(standing(16)))).toBe('42:2:16');
  });

  it.each([
    ['nothing stored', null, null],
    ['a snapshot with a tier', '{"tierId":2,"count":16}', seen(2, 16)],
    ['a snapshot without a tier', '{"tierId":null,"count":0}', seen(null, 0)],
    ['a text id', '{"tierId":"or","count":31}', seen('or', 31)],
  ])('reads %s', (_name, text, snapshot) => {
    expect(parseSnapshot(text)).toEqual(snapshot);
  });

  it.each([
    ['not JSON', '{tierId'],
    ['a JSON number', '3'],
    ['an array', '[1,3]'],
    ['a missing count', '{"tierId":1}'],
    ['a count as text', '{"tierId":1,"count":"3"}'],
    ['a tier id of the wrong kind', '{"tierId":true,"count":3}'],
    ['null', 'null'],
  ])('refuses %s', (_name, text) => {
    expect(() => parseSnapshot(text)).toThrow(UnreadableSnapshotError);
  });

  it('round-trips through its stored text', () => {
    expect(parseSnapshot(JSON.stringify(snapshotOf(standing(31))))).toEqual(seen(3, 31));
  });
});
