import type { PalierStatus, Tier } from './types';

/** What the client last saw of the ladder on this device. */
export type PalierSnapshot = { tierId: Tier['id'] | null; count: number };

export type PalierEvent = { kind: 'tier'; from: Tier | null; to: Tier } | { kind: 'article'; added: number };

/** The storage key of a client's snapshot: one per client and device, kept across sign-outs. */
export function snapshotKey(clientId: string | number): string {
  return `palier-vu.${clientId}`;
}

export function snapshotOf(status: PalierStatus): PalierSnapshot {
  return { tierId: status.currentTier?.id ?? null, count: status.articleCount };
}

/** Two records with the same key say nothing new: a poll that brings them is ignored. */
export function comparisonKey(clientId: string | number, snapshot: PalierSnapshot): string {
  return `${clientId}:${snapshot.tierId}:${snapshot.count}`;
}

export class UnreadableSnapshotError extends Error {
  constructor() {
    super('unreadable tier snapshot');
    this.name = 'UnreadableSnapshotError';
  }
}

/** The stored text as a snapshot; null when nothing is stored. Anything else is unreadable. */
export function parseSnapshot(text: string | null): PalierSnapshot | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new UnreadableSnapshotError();
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new UnreadableSnapshotError();
  const { tierId, count } = value as Record<string, unknown>;
  const idOk =
    tierId === null || typeof tierId === 'string' || (typeof tierId === 'number' && Number.isFinite(tierId));
  if (!idOk || typeof count !== 'number' || !Number.isFinite(count)) throw new UnreadableSnapshotError();
  return { tierId: tierId as PalierSnapshot['tierId'], count };
}

export function serializeSnapshot(snapshot: PalierSnapshot): string {
  return JSON.stringify(snapshot);
}

export type PalierComparison = { event: PalierEvent | null; previousCount: number; next: PalierSnapshot };

/**
 * What changed between the snapshot last stored and the record just received, and the snapshot to
 * store now. Only a climb is announced: a lower tier or a smaller count says nothing (the snapshot
 * follows it down, so a climb back is announced again), and a tier rise hides the articles that
 * came with it.
 */
export function comparePalier(previous: PalierSnapshot | null, status: PalierStatus): PalierComparison {
  const next = snapshotOf(status);
  const none = { event: null, previousCount: 0, next };
  if (previous === null) return none;
  const rank = (id: Tier['id'] | null) =>
    id === null ? -1 : status.tiers.findIndex((tier) => tier.id === id);
  const before = rank(previous.tierId);
  if (status.currentTier && rank(next.tierId) > before) {
    const from = status.tiers[before] ?? null;
    return { event: { kind: 'tier', from, to: status.currentTier }, previousCount: 0, next };
  }
  if (previous.tierId === next.tierId && previous.count < next.count) {
    return {
      event: { kind: 'article', added: next.count - previous.count },
      previousCount: previous.count,
      next,
    };
  }
  return none;
}
