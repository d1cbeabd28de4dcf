/*
 * Joins the foreground permission calls and React Native's way into the system settings into the
 * phones' permission object.
 */
import { Linking } from 'react-native';

import { foregroundStatus, requestForeground } from './expoLocationPermission';
import type { LocationPermission } from './types';

export type { LocationPermission, LocationPermissionStatus } from './types';

/**
 * `settingsGuidance` is left out, as `openAppSettings` takes the user to the settings page itself.
 */
export const locationPermission: LocationPermission = {
  status: foregroundStatus,
  request: requestForeground,
  openAppSettings: () => Linking.openSettings(),
  asksItself: false,
};
