/** Crash reporting and push messaging, where the build carries a Firebase configuration. */
export interface FirebasePlatform {
  /** Initialises the default Firebase app from the platform's own configuration files. */
  initializeApp(): Promise<void>;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** The default messaging instance; the app registers it but never uses it. */
  messaging(): object;
  /** Ends the app with a native crash that Crashlytics reports; none where the build has no Crashlytics. */
  testCrash: (() => void) | undefined;
}
