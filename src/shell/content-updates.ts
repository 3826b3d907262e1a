import * as Updates from 'expo-updates';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

export type ContentUpdate = { codeReady: boolean; restart: () => Promise<void> };

/**
 * The in-place content updates of this build: looked for when the prompt is first shown and at
 * every return to the foreground, and downloaded when the service has one. Failures are ignored:
 * the next return tries again. Builds without the service never report an update.
 */
export function useContentUpdate(): ContentUpdate {
  const { isUpdatePending } = Updates.useUpdates();
  const checking = useRef(false);

  useEffect(() => {
    if (!Updates.isEnabled) return;
    let live = true;
    const check = async () => {
      if (!live || checking.current) return;
      checking.current = true;
      try {
        const result = await Updates.checkForUpdateAsync();
        if (result.isAvailable) await Updates.fetchUpdateAsync();
      } catch {
        // Offline or refused: nothing to offer until a later check succeeds.
      } finally {
        checking.current = false;
      }
    };
    void check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  return { codeReady: Updates.isEnabled && isUpdatePending, restart: () => Updates.reloadAsync() };
}
