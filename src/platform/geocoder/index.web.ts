import { readConfiguration } from '@/core/configuration';

import { nominatimGeocoder } from './nominatimGeocoder';

export type { Geocoder, Placemark } from './types';

/** Browsers have no geocoder of their own: the configured HTTP service answers. */
export const geocoder = nominatimGeocoder(() => readConfiguration('WEB_GEOCODER_URL'));
