export interface FirebaseFiles {
  /** Both files exist: the build carries Firebase. */
  configured: boolean;
  /** Absolute path of google-services.json. */
  android: string;
  /** Absolute path of GoogleService-Info.plist. */
  ios: string;
}

/** Throws, naming the missing file, when only one of the two files exists. */
export function firebaseFiles(env?: Record<string, string | undefined>): FirebaseFiles;
export const FIREBASE_PACKAGES: readonly string[];
