/** Whether the app may show notifications: allowed, not asked yet, refused, or impossible here. */
export type NotificationPermissionStatus = 'granted' | 'undetermined' | 'denied' | 'unsupported';

/** A notification to show once, at a time of the device clock. */
export interface LocalNotification {
  /** Scheduling again with the same id replaces the earlier one. */
  id: string;
  at: Date;
  title: string;
  body: string;
}

/** A notification waiting for its time. */
export interface PendingNotification {
  id: string;
  /** None when the platform does not tell. */
  at: Date | undefined;
}

export interface LocalNotificationsOptions {
  /** The name of the app's notification channel where the platform has channels (Android). */
  channelName: string;
}

/** The app's own notifications, scheduled on the device; no push service is involved. */
export interface LocalNotifications {
  /** The present permission, without asking. */
  permission(): Promise<NotificationPermissionStatus>;
  /** Asks the user when that is still possible; the answer is the new permission. */
  requestPermission(): Promise<NotificationPermissionStatus>;
  pending(): Promise<PendingNotification[]>;
  schedule(notification: LocalNotification): Promise<void>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  /** Calls `listener` whenever the user opens one of the app's notifications; the result stops that. */
  onOpened(listener: () => void): () => void;
}
