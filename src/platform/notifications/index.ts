/*
 * Answers each call with a fixed result: permission is 'unsupported', the pending list is empty,
 * and scheduling, cancelling and listening do nothing, so callers can use the same interface
 * without a platform check.
 */
import type { LocalNotifications, LocalNotificationsOptions } from './types';

export type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsOptions,
  NotificationPermissionStatus,
  PendingNotification,
} from './types';

/** Tools and type checks run in node, which shows no notifications. */
export function createLocalNotifications(_options: LocalNotificationsOptions): LocalNotifications {
  return {
    permission: async () => 'unsupported',
    requestPermission: async () => 'unsupported',
    pending: async () => [],
    schedule: async () => {},
    cancel: async () => {},
    cancelAll: async () => {},
    onOpened: () => () => {},
  };
}
