import { loadPhase, type LoadedEntry } from './load-phase';

const ready: LoadedEntry = { data: { articles: [] }, isError: false, fetchStatus: 'idle' };
const refetchFailed: LoadedEntry = { data: { articles: [] }, isError: true, fetchStatus: 'idle' };
const loading: LoadedEntry = { data: undefined, isError: false, fetchStatus: 'fetching' };
const retrying: LoadedEntry = { data: undefined, isError: true, fetchStatus: 'fetching' };
const held: LoadedEntry = { data: undefined, isError: false, fetchStatus: 'paused' };
const failed: LoadedEntry = { data: undefined, isError: true, fetchStatus: 'idle' };

describe('loadPhase', () => {
  it.each<[string, LoadedEntry[], string]>([
    ['every entry has data', [ready, ready], 'ready'],
    ['a refetch failed but the data stays', [refetchFailed, ready], 'ready'],
    ['nothing to wait for', [], 'ready'],
    ['a first fetch runs', [ready, loading], 'loading'],
    ['a failed first load is tried again', [retrying], 'failed'],
    ['a first fetch waits for the network', [loading, held], 'offline'],
    ['offline wins over a failure', [failed, held], 'offline'],
    ['a first load failed', [ready, failed], 'failed'],
    ['one failed while another still loads', [loading, failed], 'failed'],
  ])('%s: %s', (_, entries, phase) => {
    expect(loadPhase(entries)).toBe(phase);
  });
});
