import { useRouter, type Href } from 'expo-router';
import { useEffect } from 'react';

import {
  forgetNotificationTap,
  launchNotificationTap,
  onNotificationTap,
  type NotificationTap,
  type Unsubscribe,
} from './push';
import { safeInternalLink } from './safe-internal-link';

/**
 * While enabled (a client is signed in), opens the in-app link of a tapped notification over the
 * current screen: first the one that opened the app, if the platform still holds it, then every
 * new one. A tap on an action button, a missing link or a link that fails `safeInternalLink`
 * opens nothing.
 */
export function useNotificationTap(enabled: boolean): void {
  const router = useRouter();

  useEffect(() => {
    if (!enabled) return;
    let handled: string | null = null;
    const open = (tap: NotificationTap) => {
      // The platform may report the launching response both ways; it must open one screen.
      if (tap.id === handled) return;
      handled = tap.id;
      if (!tap.onNotification) return;
      const link = safeInternalLink(tap.link);
      if (!link) return;
      try {
        router.push(link as Href);
      } catch {
        // A navigator that cannot take the push yet leaves the user where they are.
      }
    };

    let unsubscribe: Unsubscribe = () => {};
    try {
      const launch = launchNotificationTap();
      if (launch) {
        open(launch);
        forgetNotificationTap();
      }
      unsubscribe = onNotificationTap((tap) => {
        open(tap);
        forgetNotificationTap();
      });
    } catch {
      // Without the push facility there is nothing to listen to.
    }
    return () => unsubscribe();
  }, [enabled, router]);
}
