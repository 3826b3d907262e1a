import { onlineManager } from '@tanstack/react-query';

/** In the browser the online flag follows the window's online and offline events. */
export function followNetworkState(): void {
  onlineManager.setEventListener((setOnline) => {
    if (typeof window === 'undefined' || !window.addEventListener) return undefined;
    const online = () => setOnline(true);
    const offline = () => setOnline(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    if (typeof navigator !== 'undefined' && navigator.onLine === false) setOnline(false);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  });
}

/** Reads the browser's online flag again (a retry pressed while offline). */
export async function checkNetworkAgain(): Promise<void> {
  if (typeof navigator !== 'undefined') onlineManager.setOnline(navigator.onLine !== false);
}
