// A stand-in for the native side of @react-native-community/netinfo, so that
// tests run the library's own JavaScript: its state keeping, its replays to new
// listeners and its reachability checks. Import it before anything that loads
// the library, and unmock the library in the test file.
import { DeviceEventEmitter, NativeModules } from 'react-native';

const CHANGE_EVENT = 'netInfo.networkStatusDidChange';

/** A device state as the native module reports it; without `isInternetReachable` the library checks reachability itself. */
export interface NativeNetState {
  type: 'none' | 'unknown' | 'wifi' | 'cellular' | 'ethernet' | 'other';
  isConnected: boolean;
  isInternetReachable?: boolean;
  details: Record<string, unknown> | null;
}

let current: NativeNetState = { type: 'unknown', isConnected: false, details: null };

// The preset registers an empty stand-in; its methods are replaced in place.
NativeModules.RNCNetInfo ??= {};
Object.assign(NativeModules.RNCNetInfo, {
  configure: () => {},
  addListener: () => {},
  removeListeners: () => {},
  getCurrentState: async () => current,
});

export const fakeNetInfo = {
  /** What the device reports when asked. */
  set(state: NativeNetState): void {
    current = state;
  },
  /** The device reports a change (or the same state again, as platforms do). */
  emit(state: NativeNetState): void {
    current = state;
    DeviceEventEmitter.emit(CHANGE_EVENT, state);
  },
};

export const offline: NativeNetState = { type: 'none', isConnected: false, isInternetReachable: false, details: null };
export const wifi: NativeNetState = { type: 'wifi', isConnected: true, details: { isConnectionExpensive: false } };
export const ethernet: NativeNetState = { type: 'ethernet', isConnected: true, details: { isConnectionExpensive: false } };
