import type { IconName } from '@/shared/widgets/empty_state';
import { PALETTE } from '@/shared/utils/palette';
import { list, str } from '@/shared/utils/readers';

/** The icon and colour of a notification's type; null colour means the theme's primary. */
export function notificationLook(type: unknown): { icon: IconName; color: string | null } {
  switch (type) {
    case 'assignment_new':
      return { icon: 'assignment', color: PALETTE.blue };
    case 'grade_received':
      return { icon: 'grade', color: PALETTE.green };
    case 'attendance_missed':
      return { icon: 'event-busy', color: PALETTE.red };
    case 'event_upcoming':
      return { icon: 'event', color: PALETTE.orange };
    case 'event_cancelled':
      return { icon: 'cancel', color: PALETTE.red };
    case 'payment_due':
      return { icon: 'payments', color: PALETTE.amber };
    case 'achievement_earned':
      return { icon: 'emoji-events', color: PALETTE.purple };
    case 'announcement':
      return { icon: 'campaign', color: PALETTE.teal };
    case 'chat_message':
      return { icon: 'chat', color: PALETTE.indigo };
    default:
      return { icon: 'notifications', color: null };
  }
}

/** Read only when `isRead` is exactly true. */
export function isUnread(notification: unknown): boolean {
  return (notification as { isRead?: unknown } | null)?.isRead !== true;
}

/** The list inside the provider's object; a missing member is an empty list. */
export function notificationsOf(value: unknown): unknown[] {
  return list(value, 'notifications');
}

export const notificationKey = (item: unknown, index: number): string => str(item, 'id') || `#${index}`;
