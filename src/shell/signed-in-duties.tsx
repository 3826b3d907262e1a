import { useEffect } from 'react';

import type { Client } from '@/core/auth-store';
import { useNotificationTap } from '@/core/notification-tap';
import { registerForPushAsync } from '@/core/push';
import { useSessionRefresh } from '@/core/session-refresh';

/**
 * The background duties of a signed-in client. Mounted by the client area with the client's id as
 * its key, so that a sign-in as another client stops them for the old id and starts them afresh,
 * and a sign-out stops them.
 */
export function SignedInDuties({ clientId }: { clientId: Client['id'] }) {
  useNotificationTap(true);
  useSessionRefresh(clientId);

  useEffect(() => {
    void registerForPushAsync();
  }, []);

  return null;
}
