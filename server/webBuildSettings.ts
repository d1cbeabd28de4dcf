import type { SettingSource } from './settings';

/** The build-time settings of a web app served by this server on `origin`. */
export function webBuildSettings(origin: string, source: SettingSource): Record<string, string> {
  const passed = ['NTP_HOST', 'CLIENT_ID', 'RAVIN_AUTH_USERNAME', 'RAVIN_AUTH_PASSWORD'];
  return {
    API_BASE_URL: `${origin}/backend/api`,
    SSO_URL: `${origin}/sso`,
    RAVIN_BASE_URL: origin,
    WEB_GEOCODER_URL: `${origin}/geocode/reverse`,
    PUBLIC_SITE_URL: `${origin}/`,
    // The demo build carries the component gallery at /gallery.
    EXPO_PUBLIC_GALLERY: '1',
    ...Object.fromEntries(passed.flatMap((key) => (source[key] === undefined ? [] : [[key, source[key]!]]))),
  };
}
