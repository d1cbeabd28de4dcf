import { readBuildSettings } from '@/platform/build-settings';

import { log } from './log';

/** The build-time settings the app reads. */
export type ConfigurationKey =
  | 'API_BASE_URL'
  | 'RAVIN_BASE_URL'
  | 'RAVIN_AUTH_USERNAME'
  | 'RAVIN_AUTH_PASSWORD'
  | 'CLIENT_ID'
  | 'SSO_URL'
  | 'NTP_HOST'
  | 'WEB_GEOCODER_URL'
  | 'PUBLIC_SITE_URL'
  | 'MAP_TILE_URL';

let table = new Map<string, string>();

/**
 * Fills the configuration table once from the values baked into the build.
 * An empty table results when the build carries none.
 */
export async function loadConfiguration(
  source: () => Promise<Record<string, unknown>> = readBuildSettings,
): Promise<void> {
  const values = await source();
  const next = new Map<string, string>();
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'string') next.set(key, value);
  }
  table = next;
}

/** The value of `key`, or undefined (with a warning in the log) when it is absent. */
export function readConfiguration(key: ConfigurationKey): string | undefined {
  const value = table.get(key);
  if (value === undefined) {
    log(`Configuration key ${key} not found: the configuration is empty or was not loaded; call loadConfiguration first.`);
  }
  return value;
}

/** The value of a setting that builds may leave out, or undefined. */
export function readOptionalConfiguration(key: ConfigurationKey): string | undefined {
  return table.get(key);
}
