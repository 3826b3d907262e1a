// Icon and tone of each kind of notification. Pure.
import type { IconName } from '@/ui/icon';
import type { Tone } from '@/ui/tokens';

export type NotificationStyle = { icon: IconName; tone: Tone };

export const NOTIFICATION_STYLES: Readonly<Record<string, NotificationStyle>> = {
  article_refused: { icon: 'alert-circle', tone: 'critical' },
  article_loaded: { icon: 'check-circle', tone: 'good' },
  article_corrected: { icon: 'alert-circle', tone: 'warning' },
  article_paid: { icon: 'check-circle', tone: 'good' },
  sponsor_approved: { icon: 'users', tone: 'good' },
  sponsor_rejected: { icon: 'users', tone: 'warning' },
  sponsor_payout: { icon: 'check-circle', tone: 'good' },
  sponsor_withdrawal_rejected: { icon: 'alert-circle', tone: 'warning' },
  tier_down: { icon: 'alert-circle', tone: 'warning' },
  subscription_requested: { icon: 'repeat', tone: 'good' },
  subscription_link_ready: { icon: 'credit-card', tone: 'warning' },
  subscription_payment_confirmed: { icon: 'check-circle', tone: 'good' },
  subscription_payment_missing: { icon: 'alert-circle', tone: 'warning' },
  subscription_delivered: { icon: 'check-circle', tone: 'good' },
  subscription_expiring: { icon: 'clock', tone: 'warning' },
  subscription_canceled: { icon: 'alert-circle', tone: 'warning' },
};

const OTHER: NotificationStyle = { icon: 'bell', tone: 'good' };

/** The style of a type; the service adds kinds over time, and an unknown one still gets a bell. */
export function notificationStyle(type: string): NotificationStyle {
  return Object.prototype.hasOwnProperty.call(NOTIFICATION_STYLES, type) ? NOTIFICATION_STYLES[type] : OTHER;
}
