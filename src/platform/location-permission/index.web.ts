import { requestForeground } from './expoLocationPermission';
import type { LocationPermission, LocationPermissionStatus } from './types';

export type { LocationPermission, LocationPermissionStatus } from './types';

/**
 * The site's permission as the browser keeps it: blocked for the site is
 * refused for good, since only the browser's site settings can lift it.
 */
async function siteStatus(): Promise<LocationPermissionStatus> {
  const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** The browser asks with its own prompt and has no settings page the app can open. */
export const locationPermission: LocationPermission = {
  status: siteStatus,
  request: async () => ((await requestForeground()) === 'granted' ? 'granted' : siteStatus()),
  openAppSettings: async () => {},
  asksItself: true,
  settingsGuidance:
    'Izinkan lokasi untuk situs ini: klik ikon di sebelah kiri alamat situs, buka Izin atau Setelan situs, lalu ubah Lokasi menjadi Izinkan.',
};
