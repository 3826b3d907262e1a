import {
  isKeptKey,
  KEPT_CACHE_MAX_AGE_MS,
  KEPT_KEYS,
  keptCacheBuster,
  keptCacheStorageKey,
  keptEntriesOnly,
  offlineNote,
  type EntryView,
} from './kept-cache-rules';
import { queryKeys } from './query-keys';

describe('which keys are kept', () => {
  // Every key of the app, as its screens build it: kept, or never, and why.
  it.each([
    [queryKeys.notifications, true],
    [queryKeys.articles, true],
    [queryKeys.catalogue, true],
    [queryKeys.palier, true],
    [queryKeys.lots, true],
    [queryKeys.parrainage, true],
    [queryKeys.subscriptions, true],
    // a delivered pack's login details
    [queryKeys.subscription(42), false],
    [queryKeys.subscription('42'), false],
    [queryKeys.pyCurrencies, true],
    [queryKeys.pyMorvanes('EUR'), true],
    [queryKeys.profile, true],
    [queryKeys.registration, true],
    [queryKeys.payoutMethods, true],
    [queryKeys.newsletter, true],
    // two-factor state and the connected devices: security state, read only from the service
    [queryKeys.mfa, false],
    [queryKeys.devices, false],
    [queryKeys.guide, true],
    [queryKeys.appVersion, false],
  ])('%j is kept: %s', (key, kept) => {
    expect(isKeptKey(key)).toBe(kept);
  });

  it('decides every key of the table', () => {
    expect(Object.keys(KEPT_KEYS).sort()).toEqual(Object.keys(queryKeys).sort());
  });

  it.each([
    [['articles', 'extra']],
    [['py', 'morvanes']],
    [['py', 'morvanes', 'EUR', 'x']],
    [['py']],
    [['mon-compte']],
    [['mon-compte', 'double-authentification', 'secret']],
    [['subscriptions', 42]],
    [['unknown']],
    [[]],
  ])('keeps nothing outside the list: %j', (key) => {
    expect(isKeptKey(key)).toBe(false);
  });
});

describe('version stamp and storage place', () => {
  it('changes with the app version', () => {
    expect(keptCacheBuster('1.0.0')).not.toBe(keptCacheBuster('1.0.1'));
    expect(keptCacheBuster('1.0.0')).toBe(keptCacheBuster('1.0.0'));
  });

  it('gives each client a place of its own', () => {
    expect(keptCacheStorageKey(7)).toBe(keptCacheStorageKey('7'));
    expect(keptCacheStorageKey(7)).not.toBe(keptCacheStorageKey(70));
    expect(keptCacheStorageKey('a/b')).not.toContain('/');
  });
});

describe('what a stored cache gives back', () => {
  const now = 1_800_000_000_000;
  const entry = (queryKey: unknown, dataUpdatedAt: unknown) => ({
    queryKey,
    queryHash: JSON.stringify(queryKey),
    state: { data: { x: 1 }, dataUpdatedAt, status: 'success' },
  });
  const stored = (...queries: unknown[]) => ({
    buster: 'b',
    timestamp: now,
    clientState: { queries, mutations: [{ state: {} }] },
  });
  const keys = (value: ReturnType<typeof stored>) =>
    value.clientState.queries.map((q) => (q as { queryKey: unknown }).queryKey);

  it.each([
    ['a kept key of the last minute', true, entry(['articles'], now - 60_000)],
    ['a kept key at 24 h exactly', true, entry(['articles'], now - KEPT_CACHE_MAX_AGE_MS)],
    ['a kept key older than 24 h', false, entry(['articles'], now - KEPT_CACHE_MAX_AGE_MS - 1)],
    ['an entry without a date', false, entry(['articles'], undefined)],
    ["a pack request's detail", false, entry(['subscriptions', '3'], now)],
    ['the two-factor state', false, entry(['mon-compte', 'double-authentification'], now)],
    ['an entry without a key', false, { state: { dataUpdatedAt: now } }],
    ['nothing', false, null],
  ])('%s: kept %s', (_name, kept, query) => {
    const out = keptEntriesOnly(stored(query), now);
    expect(out.clientState.queries).toHaveLength(kept ? 1 : 0);
    expect(out.clientState.mutations).toEqual([]);
  });

  it('keeps the order and the other members', () => {
    const out = keptEntriesOnly(
      stored(entry(['palier'], now), entry(['app', 'version'], now), entry(['guide'], now)),
      now,
    );
    expect(keys(out)).toEqual([['palier'], ['guide']]);
    expect(out.buster).toBe('b');
  });

  it('leaves a value of another shape to the buster check', () => {
    expect(keptEntriesOnly({ nothing: true }, now)).toEqual({ nothing: true });
  });
});

describe('the offline line', () => {
  // Local time: the line shows the device's clock.
  const at = new Date(2026, 11, 24, 14, 5).getTime();
  const view = (over: Partial<EntryView>): EntryView => ({
    data: { x: 1 },
    dataUpdatedAt: at,
    isError: false,
    fetchStatus: 'idle',
    ...over,
  });

  it.each([
    ['a failed refresh', [view({ isError: true })], 'Hors ligne : données du 24/12 à 14:05.'],
    [
      'a fetch held for the network',
      [view({ fetchStatus: 'paused' })],
      'Hors ligne : données du 24/12 à 14:05.',
    ],
    ['current data', [view({})], null],
    ['a refresh in flight', [view({ fetchStatus: 'fetching' })], null],
    ['nothing to show (the failure notice speaks)', [view({ data: undefined, isError: true })], null],
    [
      'the oldest of two stale entries',
      [view({ isError: true, dataUpdatedAt: at + 3_600_000 }), view({ isError: true })],
      'Hors ligne : données du 24/12 à 14:05.',
    ],
    [
      'a current entry beside a stale one',
      [view({ dataUpdatedAt: at - 86_400_000 }), view({ fetchStatus: 'paused', dataUpdatedAt: at })],
      'Hors ligne : données du 24/12 à 14:05.',
    ],
  ])('%s', (_name, entries, line) => {
    expect(offlineNote(entries)).toBe(line);
  });
});
