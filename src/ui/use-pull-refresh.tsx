import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

import { useAuthStore } from '@/core/auth-store';

import { refreshActiveQueries } from './refresh-active-queries';
import { showToast } from './toast-store';
import { neutral, tokens } from './tokens';
import { useColor } from './use-color';

export const REFRESH_FAILED_MESSAGE = 'Actualisation incomplète. Vérifiez votre connexion et réessayez.';

/**
 * The pull-to-refresh of every shown query: one refresh at a time, and on failure one error toast,
 * unless signed out. Queries that did refresh show their new data; the others keep their last.
 */
export function usePullRefresh(): { refreshing: boolean; onRefresh: () => Promise<void> } {
  const client = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);

  const onRefresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await refreshActiveQueries(client);
    } catch {
      if (useAuthStore.getState().token) showToast('error', REFRESH_FAILED_MESSAGE);
    } finally {
      running.current = false;
      setRefreshing(false);
    }
  }, [client]);

  return { refreshing, onRefresh };
}

/** The refresh control of a scrolling screen; a virtualised list takes it as its `refreshControl`. */
export function usePullRefreshControl() {
  const { refreshing, onRefresh } = usePullRefresh();
  const spinner = useColor(tokens.accent.solid);
  const disc = useColor(neutral.surface);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[spinner]}
      tintColor={spinner}
      progressBackgroundColor={disc}
    />
  );
}
