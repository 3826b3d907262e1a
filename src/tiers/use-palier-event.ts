import { useEffect, useRef, useState } from 'react';

import { readSecureItem, writeSecureItem } from '@/core/secure-storage';

import {
  comparePalier,
  comparisonKey,
  parseSnapshot,
  serializeSnapshot,
  snapshotKey,
  snapshotOf,
  UnreadableSnapshotError,
  type PalierEvent,
  type PalierSnapshot,
} from './palier-event';
import type { PalierStatus } from './types';

export type PalierEventState = {
  ready: boolean;
  event: PalierEvent | null;
  previousCount: number;
  seq: number;
};

const NOT_READY: PalierEventState = { ready: false, event: null, previousCount: 0, seq: 0 };

/**
 * The stored snapshot before this record, after storing the record's own. The new snapshot is
 * written before anything is shown, so a change is announced once even if the screen is left
 * mid-animation. A store that cannot be read or written counts as no previous snapshot.
 */
async function swapSnapshot(key: string, next: PalierSnapshot): Promise<PalierSnapshot | null> {
  let previous: PalierSnapshot | null;
  try {
    previous = parseSnapshot(await readSecureItem(key));
  } catch (error) {
    // A text that is not a snapshot would block every later announcement if it were kept:
    // it is replaced, and this look counts as the first.
    if (!(error instanceof UnreadableSnapshotError)) return null;
    previous = null;
  }
  try {
    await writeSecureItem(key, serializeSnapshot(next));
  } catch {
    return null;
  }
  return previous;
}

/** What changed on the ladder since this client last looked, on this device. */
export function usePalierEvent(
  clientId: string | number | null | undefined,
  status: PalierStatus | null | undefined,
): PalierEventState {
  const [state, setState] = useState<PalierEventState>(NOT_READY);
  const lastKey = useRef<string | null>(null);
  // One comparison at a time: each reads what the one before it wrote.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (clientId === null || clientId === undefined || !status) return;
    const next = snapshotOf(status);
    const key = comparisonKey(clientId, next);
    if (key === lastKey.current) return;
    lastKey.current = key;

    queue.current = queue.current.then(async () => {
      const previous = await swapSnapshot(snapshotKey(clientId), next);
      if (!alive.current) return;
      const { event, previousCount } = comparePalier(previous, status);
      setState((current) => ({
        ready: true,
        event,
        previousCount,
        seq: event ? current.seq + 1 : current.seq,
      }));
    });
  }, [clientId, status]);

  return state;
}
