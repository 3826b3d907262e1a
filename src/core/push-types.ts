/** A response of the user to a notification, as the app reads it. */
export type NotificationTap = {
  /** Which notification, so that one response is never handled twice. */
  id: string;
  /** A tap on the notification itself, not on one of its action buttons. */
  onNotification: boolean;
  /** The `link` member of the notification's data, unchecked. */
  link: unknown;
};

export type Unsubscribe = () => void;
