import type { Href } from 'expo-router';

/** Where a signed-in client lands. */
export const HOME_HREF = '/(app)/accueil' satisfies Href;

/** The login screen, told why the session ended when the service ended it, so it can say so. */
export function loginHref(endReason: string | null): Href {
  return endReason ? { pathname: '/(auth)/login', params: { reason: endReason } } : '/(auth)/login';
}
