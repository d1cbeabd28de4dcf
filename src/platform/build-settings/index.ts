import Constants from 'expo-constants';

/** The settings that app.config.ts placed in the build's `extra` section. */
export async function readBuildSettings(): Promise<Record<string, unknown>> {
  const extra = Constants.expoConfig?.extra ?? {};
  const settings = extra.settings;
  return settings && typeof settings === 'object' ? (settings as Record<string, unknown>) : {};
}
