/** Which map a phone draws: Google's (Android with a key), Apple's (iOS), or the keyless drawing. */
export type MapKind = 'google' | 'apple' | 'keyless';

/**
 * Android's Google map needs the key in the manifest, and creating it without
 * one crashes the app; app.config.ts says in `extra` whether the build has it.
 */
export function mapKind(os: string, extra: Record<string, unknown> | undefined): MapKind {
  if (os === 'ios') return 'apple';
  return extra?.googleMapsAndroidKey === true ? 'google' : 'keyless';
}
