import { focusManager, notifyManager, QueryClient } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiError } from './api-client';
import { useAuthStore } from './auth-store';
import { followNetworkState } from './online-status';

/** How long an entry that no screen or duty follows any more is kept before it is dropped. */
export const ENTRY_LIFETIME_MS = 30 * 60_000;

/** The pause before the single retry of a failed read. */
export const RETRY_PAUSE_MS = 1_000;

/**
 * One retry at most, and none for a refusal below 500: the service would refuse again. A transport
 * failure (no network, time-out) or a server error may be passing, so it is tried once more.
 */
export function retryOnce(failureCount: number, error: unknown): boolean {
  if (failureCount >= 1) return false;
  return !(error instanceof ApiError && error.status < 500);
}

/** The one server-state cache of the app, created when the shell loads. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: retryOnce,
      retryDelay: RETRY_PAUSE_MS,
      staleTime: 0,
      gcTime: ENTRY_LIFETIME_MS,
    },
  },
});

function isForeground(state: AppStateStatus): boolean {
  return state === 'active';
}

// The cache counts the app as in the foreground exactly while the platform reports it active:
// polls that fall due in the background are skipped, and a return refetches what is stale.
focusManager.setEventListener((setFocused) => {
  const initial = AppState.currentState;
  if (initial === 'active' || initial === 'background' || initial === 'inactive') {
    setFocused(isForeground(initial));
  }
  const subscription = AppState.addEventListener('change', (state) => setFocused(isForeground(state)));
  return () => subscription.remove();
});

followNetworkState();

/**
 * Drops every entry, so that nothing of one session is ever shown in another. Each entry is first
 * reset: its fetch in flight is abandoned (its answer never lands) and whatever still follows it
 * sees it empty; a follower that stays on screen then fetches again under the new token.
 */
function dropAllEntries(): void {
  notifyManager.batch(() => {
    for (const query of queryClient.getQueryCache().getAll()) query.reset();
    queryClient.clear();
  });
}

useAuthStore.subscribe((state, previous) => {
  if (state.token !== previous.token) dropAllEntries();
});
