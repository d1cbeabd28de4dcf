import { foregroundStatus, requestForeground } from './expoLocationPermission';
import type { LocationPermission } from './types';

export type { LocationPermission, LocationPermissionStatus } from './types';

/** The browser asks with its own prompt and has no settings page the app can open. */
export const locationPermission: LocationPermission = {
  status: foregroundStatus,
  request: requestForeground,
  openAppSettings: async () => {},
  asksItself: true,
};
