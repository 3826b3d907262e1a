import { router } from 'expo-router';

import type { Subscription } from './types';

/** Opens a request's screen over the current one, or in its place (a renewal from a request). */
export function openRequest(id: Subscription['id'], how: 'push' | 'replace' = 'push'): void {
  const href = { pathname: '/(app)/abonnements/[id]', params: { id: String(id) } } as const;
  if (how === 'replace') router.replace(href);
  else router.push(href);
}
