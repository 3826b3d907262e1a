import { useIsFocused } from 'expo-router';
import * as ScreenCapture from 'expo-screen-capture';
import { useEffect } from 'react';

const KEY = 'pack-delivery';

/**
 * Keeps screenshots, recordings and the recent-apps preview from showing the screen while `active`
 * and the screen is focused (on Android one window flag covers all three).
 */
export function useCaptureGuard(active: boolean): void {
  const focused = useIsFocused();
  const on = active && focused;
  useEffect(() => {
    if (!on) return;
    // A device without the protection still shows the details: nothing to tell the client.
    ScreenCapture.preventScreenCaptureAsync(KEY).catch(() => undefined);
    return () => {
      ScreenCapture.allowScreenCaptureAsync(KEY).catch(() => undefined);
    };
  }, [on]);
}
