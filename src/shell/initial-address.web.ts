import { useAuthStore } from '@/core/auth-store';

/**
 * A visit that opens "/" is sent to the screen the session calls for before the router reads the
 * address, as a host's redirect would: the first display is then that screen, with no pass through
 * `Index` and its redirect. Only when the session is already known (the browser's store tells it at
 * once); otherwise, and for every later visit of "/", `Index` decides.
 */
export function settleInitialAddress(): void {
  if (typeof window === 'undefined' || window.location.pathname !== '/') return;
  const { client, hydrated } = useAuthStore.getState();
  if (!hydrated) return;
  const { search, hash } = window.location;
  window.history.replaceState(window.history.state, '', `${client ? '/accueil' : '/login'}${search}${hash}`);
}
