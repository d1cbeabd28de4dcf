import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync, type LocationOptions } from 'expo-location';

import { log } from '@/core/log';

import type { LocationService } from './types';

/**
 * The device's location service through expo-location. A refused permission
 * or a failed fix yields nothing; a missing mock flag counts as not mocked.
 */
export function expoLocationService(options: LocationOptions = {}): LocationService {
  return {
    async currentPosition() {
      try {
        const permission = await requestForegroundPermissionsAsync();
        if (!permission.granted) return undefined;
        const { coords, mocked } = await getCurrentPositionAsync({ accuracy: Accuracy.Highest, ...options });
        return { latitude: coords.latitude, longitude: coords.longitude, mocked: mocked === true };
      } catch (error) {
        log('The location service gave no position:', error);
        return undefined;
      }
    },
  };
}
