import { expoLocationService } from './expoLocation';

export { isPositionFailure, type LocationService, type PositionFailure, type PositionFix } from './types';

/** Phones: the platform's location service, with the fix's accuracy. */
export const locationService = expoLocationService({ reportsAccuracy: true });
