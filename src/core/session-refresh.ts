import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useAuthStore, type Client } from './auth-store';
import { getProfile } from './profile-api';
import { onNotificationReceived, type Unsubscribe } from './push';
import { queryKeys } from './query-keys';
import { shouldMergeProfile } from './session-refresh-merge';
import { usePlainQuery } from './use-plain-query';

/** How often the signed-in client's profile is read again while the client area is open. */
export const SESSION_REFRESH_MS = 300_000;

/**
 * While `clientId` is present: polls the profile (a plain subscription, not bound to a screen)
 * and merges every new record of that client into the session store, whoever fetched it; and
 * invalidates every cached entry when a notification arrives while the app is open, so the
 * visible screens fetch again at once.
 */
export function useSessionRefresh(clientId: Client['id'] | null | undefined): void {
  const signedIn = clientId !== null && clientId !== undefined;
  const queryClient = useQueryClient();
  const { data, dataUpdatedAt } = usePlainQuery(queryKeys.profile, getProfile, {
    enabled: signedIn,
    refetchInterval: SESSION_REFRESH_MS,
  });

  useEffect(() => {
    if (!signedIn) return;
    const { client, updateClient } = useAuthStore.getState();
    if (!shouldMergeProfile(clientId, client, data)) return;
    // A refused write leaves the stored record as it was; the next profile tries again.
    updateClient(data as Client).catch(() => {});
  }, [signedIn, clientId, data, dataUpdatedAt]);

  useEffect(() => {
    if (!signedIn) return;
    let unsubscribe: Unsubscribe = () => {};
    try {
      unsubscribe = onNotificationReceived(() => {
        void queryClient.invalidateQueries();
      });
    } catch {
      // Without the push facility no notification arrives to refresh on.
    }
    return () => unsubscribe();
  }, [signedIn, queryClient]);
}
