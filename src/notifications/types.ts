/** One entry of the client's in-app notification list. */
export type Notification = {
  id: string | number;
  type: string;
  title: string;
  body: string;
  link: string | null;
  read_at: string | null;
  created_at: string;
};

/** GET /api/client-app/notifications. */
export type NotificationList = { notifications: Notification[]; unreadCount: number };
