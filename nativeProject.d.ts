export interface BuildFacts {
  /** Android's manifest carries a Google Maps key (or, before prebuild, the setting is given). */
  googleMapsAndroidKey: boolean;
  /** Per platform: its native project links Firebase (or, before prebuild, both files exist). */
  firebase: { android: boolean; ios: boolean };
}

/** What the native projects in `root` hold, else what the environment will make them hold. */
export function buildFacts(root?: string, env?: Record<string, string | undefined>): BuildFacts;
