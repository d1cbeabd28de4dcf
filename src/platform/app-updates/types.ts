/** App-store update services of the phone. */
export interface AppUpdates {
  /** The platform this build runs on, which decides how updates are offered. */
  readonly platform: 'android' | 'ios' | 'web';
  /** Android: asks the store whether an update exists; resolves with its availability code. */
  checkAndroidUpdateAvailability(): Promise<number>;
  /** Android: starts the immediate (full-screen, blocking) update. */
  startImmediateUpdate(): Promise<void>;
  /** iOS: shows the store-version upgrade prompt when the store holds a newer version. */
  promptIosUpgrade(): Promise<void>;
}

/** The availability code the Android store reports when an update can be installed. */
export const UPDATE_AVAILABLE = 2;
