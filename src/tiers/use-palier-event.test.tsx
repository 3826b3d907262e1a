import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createMemorySecureStore, type MemorySecureStore } from '@/test-support/memory-secure-store';

import { ARGENT, BRONZE, standing } from '@/test-support/tier-fixtures';
import type { PalierStatus } from './types';
import { usePalierEvent } from './use-palier-event';

let mockStore: MemorySecureStore;

jest.mock('@/core/secure-storage', () => ({
  readSecureItem: (key: string) => mockStore.module.readSecureItem(key),
  readSecureItemNow: () => undefined,
  writeSecureItem: (key: string, value: string) => mockStore.module.writeSecureItem(key, value),
  deleteSecureItem: (key: string) => mockStore.module.deleteSecureItem(key),
}));

const KEY = 'palier-vu.7';

function look(record: PalierStatus | undefined, clientId: number | null = 7) {
  return renderHook(
    ({ id, status }: { id: number | null; status: PalierStatus | undefined }) => usePalierEvent(id, status),
    { initialProps: { id: clientId, status: record } },
  );
}

/** Lets any storage step that a render may have started run to its end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

const stored = () => JSON.parse(mockStore.values.get(KEY) ?? 'null');

beforeEach(() => {
  mockStore = createMemorySecureStore();
});

describe('usePalierEvent', () => {
  it('announces nothing on a first look and stores the snapshot, read before written', async () => {
    const { result } = look(standing(7));
    expect(result.current.ready).toBe(false);
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current).toEqual({ ready: true, event: null, previousCount: 0, seq: 0 });
    expect(mockStore.log).toEqual([`read ${KEY}`, `write ${KEY}`]);
    expect(stored()).toEqual({ tierId: 1, count: 7 });
  });

  it('announces a tier reached since the last look, once, and stores the new snapshot first', async () => {
    mockStore.values.set(KEY, JSON.stringify({ tierId: 1, count: 14 }));
    const { result, rerender } = look(standing(16));
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current).toEqual({
      ready: true,
      event: { kind: 'tier', from: BRONZE, to: ARGENT },
      previousCount: 0,
      seq: 1,
    });
    expect(stored()).toEqual({ tierId: 2, count: 16 });

    // The same record polled again: nothing is read, written or announced anew.
    rerender({ id: 7, status: standing(16) });
    await settle();
    expect(mockStore.log).toHaveLength(2);
    expect(result.current.seq).toBe(1);

    // A new look on the device (the screen built anew) finds the snapshot equal to the record.
    const again = look(standing(16));
    await waitFor(() => expect(again.result.current.ready).toBe(true));
    expect(again.result.current.event).toBeNull();
  });

  it('announces articles added in the same tier with the count last seen, and counts its events', async () => {
    mockStore.values.set(KEY, JSON.stringify({ tierId: 1, count: 6 }));
    const { result, rerender } = look(standing(9));
    await waitFor(() => expect(result.current.seq).toBe(1));
    expect(result.current).toMatchObject({ event: { kind: 'article', added: 3 }, previousCount: 6 });

    rerender({ id: 7, status: standing(11) });
    await waitFor(() => expect(result.current.seq).toBe(2));
    expect(result.current).toMatchObject({ event: { kind: 'article', added: 2 }, previousCount: 9 });

    // A drop announces nothing and keeps the count of events.
    rerender({ id: 7, status: standing(4) });
    await waitFor(() => expect(stored()).toEqual({ tierId: null, count: 4 }));
    await waitFor(() => expect(result.current.event).toBeNull());
    expect(result.current.seq).toBe(2);
  });

  it('compares each record with what the one before it stored, even when they come quickly', async () => {
    mockStore.values.set(KEY, JSON.stringify({ tierId: 1, count: 6 }));
    const release = mockStore.hold();
    const { result, rerender } = look(standing(8));
    rerender({ id: 7, status: standing(10) });
    release();
    await waitFor(() => expect(result.current.seq).toBe(2));
    expect(result.current).toMatchObject({ event: { kind: 'article', added: 2 }, previousCount: 8 });
    expect(mockStore.log).toEqual([`read ${KEY}`, `write ${KEY}`, `read ${KEY}`, `write ${KEY}`]);
  });

  it('waits for both the client and the record', async () => {
    const { result, rerender } = look(undefined);
    rerender({ id: null, status: standing(3) });
    await settle();
    expect(result.current.ready).toBe(false);
    expect(mockStore.log).toEqual([]);
    rerender({ id: 7, status: standing(3) });
    await waitFor(() => expect(result.current.ready).toBe(true));
  });

  describe('when the store fails, the screen still becomes ready and announces nothing', () => {
    it.each([
      [
        'a read that fails: nothing is written',
        'read' as const,
        [],
        JSON.stringify({ tierId: 1, count: 14 }),
      ],
      ['a write that fails', 'write' as const, [`read ${KEY}`], JSON.stringify({ tierId: 1, count: 14 })],
    ])('%s', async (_name, op, log, kept) => {
      mockStore.values.set(KEY, JSON.stringify({ tierId: 1, count: 14 }));
      mockStore.failOn(op, KEY);
      const { result } = look(standing(16));
      await waitFor(() => expect(result.current.ready).toBe(true));
      expect(result.current.event).toBeNull();
      expect(mockStore.log).toEqual(log);
      expect(mockStore.values.get(KEY)).toBe(kept);
    });

    it('a stored text that is no snapshot: it is replaced, so the next rise is announced', async () => {
      mockStore.values.set(KEY, '{pas du json');
      const { result, rerender } = look(standing(14));
      await waitFor(() => expect(result.current.ready).toBe(true));
      expect(result.current.event).toBeNull();
      expect(stored()).toEqual({ tierId: 1, count: 14 });

      rerender({ id: 7, status: standing(15) });
      await waitFor(() => expect(result.current.seq).toBe(1));
      expect(result.current.event).toEqual({ kind: 'tier', from: BRONZE, to: ARGENT });
    });
  });
});
