import { readConfiguration } from '@/core/configuration';

import { nominatimGeocoder } from './nominatimGeocoder';

export type { Geocoder, Placemark } from './types';

/** Reverse geocoding through the configured HTTP service (tools and tests). */
export const geocoder = nominatimGeocoder(() => readConfiguration('WEB_GEOCODER_URL'));
