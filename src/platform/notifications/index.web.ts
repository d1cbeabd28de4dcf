/*
 * Keeps reminders as browser timers in one map keyed by notification id, so they last only as long
 * as the page. Scheduling puts an entry in, firing or cancelling takes it out, and the pending
 * list is read from the same map. An opened notification reaches the listeners by one of two ways:
 * a message from the service worker, or the click handler of a notification the page made itself.
 */
import { log } from '@/core/log';

import type { LocalNotification, LocalNotifications, LocalNotificationsOptions, NotificationPermissionStatus } from './types';

/** What the app's service worker posts to its pages when one of its notifications is opened. */
export const OPENED_MESSAGE = 'presensi-notification-opened';
// The longest delay a browser timer keeps; a longer one would fire at once.
const LONGEST_DELAY_MS = 2 ** 31 - 1;

function supported(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

function statusOf(permission: NotificationPermission): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'denied' : 'undetermined';
}

/**
 * Browser notifications, shown by timers while the page is open: through the
 * service worker's registration when the app has one (which then also handles
 * the click), else as a page notification.
 */
export function createLocalNotifications(_options: LocalNotificationsOptions): LocalNotifications {
  const timers = new Map<string, { at: Date; timer: ReturnType<typeof setTimeout> }>();
  const listeners = new Set<() => void>();
  const opened = () => {
    window.focus();
    for (const listener of listeners) listener();
  };
  const fromWorker = (event: MessageEvent) => {
    if ((event.data as { type?: string } | null)?.type === OPENED_MESSAGE) opened();
  };

  async function show(notification: LocalNotification): Promise<void> {
    // The entry goes first, so a reminder that has fired no longer counts as pending, even when
    // permission is gone and nothing is shown.
    timers.delete(notification.id);
    if (Notification.permission !== 'granted') return;
    const options = { body: notification.body, tag: notification.id, data: { url: `${window.location.origin}/` } };
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration) {
      await registration.showNotification(notification.title, options);
      return;
    }
    const shown = new Notification(notification.title, options);
    shown.onclick = () => {
      shown.close();
      opened();
    };
  }

  function cancel(id: string): void {
    const entry = timers.get(id);
    if (entry) clearTimeout(entry.timer);
    timers.delete(id);
  }

  return {
    permission: async () => (supported() ? statusOf(Notification.permission) : 'unsupported'),
    async requestPermission() {
      if (!supported()) return 'unsupported';
      if (Notification.permission !== 'default') return statusOf(Notification.permission);
      return statusOf(await Notification.requestPermission());
    },
    pending: async () => [...timers].map(([id, { at }]) => ({ id, at })),
    async schedule(notification) {
      cancel(notification.id);
      const delay = notification.at.getTime() - Date.now();
      // 2^31 - 1 ms is about 24.8 days. A reminder further ahead gets no timer and is not listed
      // as pending, and an earlier one with the same id is already cancelled by now.
      if (delay > LONGEST_DELAY_MS) return;
      // A time already past is raised to delay 0: due 5 seconds ago gives -5000, so it is shown at
      // once.
      const timer = setTimeout(() => {
        show(notification).catch((error: unknown) => log('A reminder could not be shown:', error));
      }, Math.max(0, delay));
      timers.set(notification.id, { at: notification.at, timer });
    },
    cancel: async (id) => cancel(id),
    async cancelAll() {
      for (const id of [...timers.keys()]) cancel(id);
    },
    onOpened(listener) {
      // One worker listener serves the whole set: it comes with the first listener and goes with
      // the last, so a message calls each listener once.
      if (listeners.size === 0) navigator.serviceWorker?.addEventListener('message', fromWorker);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) navigator.serviceWorker?.removeEventListener('message', fromWorker);
      };
    },
  };
}
