import type { LocationPermission } from './types';

export type { LocationPermission, LocationPermissionStatus } from './types';

/** Tools and type checks run in node, where nothing guards the position. */
export const locationPermission: LocationPermission = {
  status: async () => 'granted',
  request: async () => 'granted',
  openAppSettings: async () => {},
  asksItself: false,
};
