import {
  AndroidImportance,
  IosAuthorizationStatus,
  SchedulableTriggerInputTypes,
  addNotificationResponseReceivedListener,
  cancelAllScheduledNotificationsAsync,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponse,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationPermissionsStatus,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, LocalNotificationsOptions, NotificationPermissionStatus } from './types';

const CHANNEL_ID = 'pengingat-presensi';

function statusOf(settings: NotificationPermissionsStatus): NotificationPermissionStatus {
  if (settings.granted || settings.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'granted';
  return settings.status === 'undetermined' ? 'undetermined' : 'denied';
}

/**
 * Local notifications with expo-notifications: one Android channel, date
 * triggers, and the time of each kept in its data so that a pending one can be
 * compared with a new plan on either platform.
 */
export function createLocalNotifications({ channelName }: LocalNotificationsOptions): LocalNotifications {
  let prepared: Promise<void> | undefined;
  // Android 13 and later show the permission prompt only once a channel exists.
  const prepare = () => {
    prepared ??= (async () => {
      setNotificationHandler({
        handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
      });
      if (Platform.OS === 'android') {
        await setNotificationChannelAsync(CHANNEL_ID, { name: channelName, importance: AndroidImportance.HIGH });
      }
    })().catch((error: unknown) => {
      prepared = undefined;
      throw error;
    });
    return prepared;
  };
  return {
    permission: async () => statusOf(await getPermissionsAsync()),
    async requestPermission() {
      await prepare();
      const settings = await getPermissionsAsync();
      if (statusOf(settings) === 'granted' || !settings.canAskAgain) return statusOf(settings);
      return statusOf(await requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: false } }));
    },
    // Planning starts here, also after a restart that leaves every reminder as it was: the
    // handler that shows a reminder while the app is open must be set in every run.
    async pending() {
      await prepare();
      const requests = await getAllScheduledNotificationsAsync();
      return requests.map((request) => {
        const at = Number(request.content.data?.at);
        return { id: request.identifier, at: Number.isFinite(at) ? new Date(at) : undefined };
      });
    },
    async schedule(notification) {
      await prepare();
      await scheduleNotificationAsync({
        identifier: notification.id,
        content: { title: notification.title, body: notification.body, data: { at: notification.at.getTime() } },
        trigger: { type: SchedulableTriggerInputTypes.DATE, date: notification.at, channelId: CHANNEL_ID },
      });
    },
    cancel: (id) => cancelScheduledNotificationAsync(id),
    cancelAll: () => cancelAllScheduledNotificationsAsync(),
    onOpened(listener) {
      // A tap that started the app came before this listener.
      if (getLastNotificationResponse()) {
        clearLastNotificationResponse();
        listener();
      }
      const subscription = addNotificationResponseReceivedListener(() => {
        clearLastNotificationResponse();
        listener();
      });
      return () => subscription.remove();
    },
  };
}
