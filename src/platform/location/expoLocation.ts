import {
  Accuracy,
  getCurrentPositionAsync,
  requestForegroundPermissionsAsync,
  type LocationOptions,
  type LocationPermissionResponse,
} from 'expo-location';

import { log } from '@/core/log';

import type { LocationService } from './types';

export interface ExpoLocationOptions {
  /** Passed on to each position request. */
  request?: LocationOptions;
  /** Whether the fix's accuracy is reported: phones measure it, browsers often guess it from the network. */
  reportsAccuracy: boolean;
}

/** Only approximate location granted: Android's coarse access, iOS's reduced accuracy. */
function onlyApproximate(permission: LocationPermissionResponse): boolean {
  return permission.android?.accuracy === 'coarse' || permission.ios?.accuracy === 'reduced';
}

/**
 * The device's location service through expo-location. A refused permission
 * or a failed fix yields nothing; a missing mock flag counts as not mocked.
 */
export function expoLocationService({ request = {}, reportsAccuracy }: ExpoLocationOptions): LocationService {
  return {
    async currentPosition() {
      try {
        const permission = await requestForegroundPermissionsAsync();
        if (!permission.granted) return undefined;
        const { coords, mocked } = await getCurrentPositionAsync({ accuracy: Accuracy.Highest, ...request });
        return {
          latitude: coords.latitude,
          longitude: coords.longitude,
          mocked: mocked === true,
          approximate: onlyApproximate(permission),
          ...(reportsAccuracy && typeof coords.accuracy === 'number' ? { accuracy: coords.accuracy } : {}),
        };
      } catch (error) {
        log('The location service gave no position:', error);
        return undefined;
      }
    },
  };
}
