import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useEffect } from 'react';

/**
 * While `active`, screenshots, recordings and the recent-apps preview show nothing of the app (on
 * Android the window is marked secure). Each caller passes its own `key`, so one card lifting its
 * guard does not lift another's.
 */
export function useCaptureGuard(key: string, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    preventScreenCaptureAsync(key).catch(() => {
      // A device without the facility cannot be protected; the secret is shown all the same.
    });
    return () => {
      allowScreenCaptureAsync(key).catch(() => {});
    };
  }, [key, active]);
}
