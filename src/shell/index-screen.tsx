import { useAuthStore } from '@/core/auth-store';
import { Redirect } from '@/core/first-display-router';

import { HOME_HREF, loginHref } from './session-routes';

/** "/" leads straight to the screen the session calls for, rather than through the other group's guard. */
export function Index() {
  const client = useAuthStore((s) => s.client);
  const endReason = useAuthStore((s) => s.sessionEndReason);
  return <Redirect href={client ? HOME_HREF : loginHref(endReason)} />;
}
