import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

import { log } from '@/core/log';

import type { LocationService } from './types';

export type { LocationService, PositionFix } from './types';

/**
 * The device's location service (phones and browsers alike). A refused
 * permission or a failed fix yields nothing; browsers know no mock flag.
 */
export const locationService: LocationService = {
  async currentPosition() {
    try {
      const permission = await requestForegroundPermissionsAsync();
      if (!permission.granted) return undefined;
      const { coords, mocked } = await getCurrentPositionAsync({ accuracy: Accuracy.Highest });
      return { latitude: coords.latitude, longitude: coords.longitude, mocked: mocked === true };
    } catch (error) {
      log('The location service gave no position:', error);
      return undefined;
    }
  },
};
