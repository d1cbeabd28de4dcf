import type { LocationOptions } from 'expo-location';

import { expoLocationService } from './expoLocation';

export { isPositionFailure, type LocationService, type PositionFailure, type PositionFix } from './types';

/**
 * Browsers hand out the last cached position unless told otherwise, so every
 * request asks for a fresh fix: a refresh must see where the user is now.
 * Their accuracy is often a guess from the network, so it is not judged.
 */
export const locationService = expoLocationService({ request: { maximumAge: 0 } as LocationOptions, reportsAccuracy: false });
