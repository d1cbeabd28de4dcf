import { expoLocationService } from './expoLocation';

export type { LocationService, PositionFix } from './types';

/** Phones: the platform's location service. */
export const locationService = expoLocationService();
