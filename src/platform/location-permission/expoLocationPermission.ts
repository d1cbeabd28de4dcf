/*
 * Reads or requests the foreground location permission through expo-location and reduces either
 * response to one of the app's three states.
 */
import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync, type LocationPermissionResponse } from 'expo-location';

import type { LocationPermissionStatus } from './types';

/**
 * `canAskAgain` matters only for a refusal: false makes it `permanentlyDenied`, true leaves it
 * `denied`.
 */
function statusOf(response: LocationPermissionResponse): LocationPermissionStatus {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/**
 * Reads the present state without prompting, unlike the request below.
 */
export const foregroundStatus = async () => statusOf(await getForegroundPermissionsAsync());
export const requestForeground = async () => statusOf(await requestForegroundPermissionsAsync());
