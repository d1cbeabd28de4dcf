// A stand-in for expo-notifications, whose native side a test has no device
// for. It records every call, keeps the scheduled requests, answers the
// permission prompt as the test says, and fails where the real module does: a
// date trigger that is not in the future is refused on iOS (it becomes a time
// interval that must be positive) and dropped without a word on Android (the
// module resolves and keeps nothing); a refused prompt cannot be shown again.
// On Android it also plays the alarm manager: each kept request gets an alarm,
// exact only while exact alarms are allowed, and taking that permission back
// drops the exact alarms while the module's own store still lists the requests.
import { Platform } from 'react-native';

type Status = 'granted' | 'denied' | 'undetermined';

interface Request {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: { type: string; date: Date; channelId?: string };
}

interface State {
  calls: [string, ...unknown[]][];
  status: Status;
  canAskAgain: boolean;
  /** What the user answers when the prompt is shown. */
  answer: 'granted' | 'denied';
  scheduled: Map<string, Request>;
  lastResponse: object | null;
  responseListeners: Set<(response: object) => void>;
  /** The device clock, as the module compares trigger dates with it. */
  now: () => number;
  /** Android's "Alarm & pengingat" for the app. */
  exactAllowed: boolean;
  /** Android's alarms behind the kept requests, by identifier. */
  alarms: Map<string, 'exact' | 'inexact'>;
}

const state: State = {
  calls: [],
  status: 'undetermined',
  canAskAgain: true,
  answer: 'granted',
  scheduled: new Map(),
  lastResponse: null,
  responseListeners: new Set(),
  now: () => Date.now(),
  exactAllowed: true,
  alarms: new Map(),
};

function settings() {
  return { status: state.status, granted: state.status === 'granted', canAskAgain: state.canAskAgain, expires: 'never' };
}

function record(name: string, ...args: unknown[]): void {
  state.calls.push([name, ...args]);
}

/** The module's exports, for `jest.mock('expo-notifications', …)`. */
export const expoNotificationsModule = {
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
  setNotificationHandler: (handler: unknown) => record('setNotificationHandler', handler),
  setNotificationChannelAsync: async (id: string, channel: object) => {
    record('setNotificationChannelAsync', id, channel);
    return { id, ...channel };
  },
  getPermissionsAsync: async () => settings(),
  requestPermissionsAsync: async (request?: object) => {
    record('requestPermissionsAsync', request);
    if (state.status === 'undetermined' || (state.status === 'denied' && state.canAskAgain)) {
      state.status = state.answer;
      state.canAskAgain = state.answer === 'granted';
    }
    return settings();
  },
  scheduleNotificationAsync: async (request: Request) => {
    record('scheduleNotificationAsync', request);
    const inMs = request.trigger.date.getTime() - state.now();
    if (Platform.OS === 'ios' && inMs <= 0) {
      throw new Error('Failed to schedule the notification. Trigger date must be in the future.');
    }
    if (Platform.OS === 'android' && inMs < 0) return request.identifier;
    state.scheduled.set(request.identifier, request);
    if (Platform.OS === 'android') state.alarms.set(request.identifier, state.exactAllowed ? 'exact' : 'inexact');
    return request.identifier;
  },
  cancelScheduledNotificationAsync: async (identifier: string) => {
    record('cancelScheduledNotificationAsync', identifier);
    state.scheduled.delete(identifier);
    state.alarms.delete(identifier);
  },
  cancelAllScheduledNotificationsAsync: async () => {
    record('cancelAllScheduledNotificationsAsync');
    state.scheduled.clear();
    state.alarms.clear();
  },
  getAllScheduledNotificationsAsync: async () => [...state.scheduled.values()],
  getLastNotificationResponse: () => state.lastResponse,
  clearLastNotificationResponse: () => {
    state.lastResponse = null;
  },
  addNotificationResponseReceivedListener: (listener: (response: object) => void) => {
    state.responseListeners.add(listener);
    return { remove: () => state.responseListeners.delete(listener) };
  },
};

/** The app's own Android module (modules/exact-alarms), answering from the same device. */
export const exactAlarmsNativeModule = {
  canScheduleExactAlarms: () => state.exactAllowed,
};

/** The test's handle on the stand-in. */
export const fakeNotifications = {
  reset(permission: { status?: Status; canAskAgain?: boolean; answer?: 'granted' | 'denied' } = {}): void {
    state.calls = [];
    state.status = permission.status ?? 'undetermined';
    state.canAskAgain = permission.canAskAgain ?? true;
    state.answer = permission.answer ?? 'granted';
    state.scheduled.clear();
    state.lastResponse = null;
    state.responseListeners.clear();
    state.now = () => Date.now();
    state.exactAllowed = true;
    state.alarms.clear();
  },
  /** The user allows exact alarms on the system page. */
  allowExactAlarms(): void {
    state.exactAllowed = true;
  },
  /** Exact alarms not allowed (Android 14's default) or taken back: the app is stopped and its exact alarms are gone. */
  refuseExactAlarms(): void {
    state.exactAllowed = false;
    for (const [identifier, kind] of state.alarms) if (kind === 'exact') state.alarms.delete(identifier);
  },
  /** Android's alarms as "identifier kind", by identifier. */
  alarms: () => [...state.alarms].map(([identifier, kind]) => `${identifier} ${kind}`).sort(),
  /** Sets the device clock the module checks trigger dates against. */
  setNow(now: () => number): void {
    state.now = now;
  },
  /** Permission withdrawn (or given) in the system settings. */
  setStatus(status: Status): void {
    state.status = status;
  },
  clearCalls(): void {
    state.calls = [];
  },
  calls: (name?: string) => (name ? state.calls.filter(([called]) => called === name) : state.calls),
  /** The pending requests, soonest first. */
  scheduled: () => [...state.scheduled.values()].sort((a, b) => a.trigger.date.getTime() - b.trigger.date.getTime()),
  /** The user taps a notification while the app runs. */
  tap(): void {
    state.lastResponse = { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' };
    for (const listener of state.responseListeners) listener(state.lastResponse);
  },
  /** The app was started by a tap on a notification. */
  startedByTap(): void {
    state.lastResponse = { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' };
  },
};
