// The relative time under a notification. Pure.
import { parseDate, SHORT_MONTH_NAMES, type DateInput } from '@/ui/format';

/**
 * "À l'instant", "Il y a 5 min", "Il y a 3 h", then the day and month in the device's zone
 * ("3 janv."). A time in the future (a device clock behind the service's) reads "À l'instant".
 */
export function notificationTimeLine(createdAt: DateInput, now: Date): string {
  const date = parseDate(createdAt);
  if (!date) return '';
  const minutes = Math.floor((now.getTime() - date.getTime()) / 60_000);
  if (minutes < 1) return "À l'instant";
  if (minutes < 60) return `Il y a ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `Il y a ${hours} h`;
  return `${date.getDate()} ${SHORT_MONTH_NAMES[date.getMonth()]}`;
}
