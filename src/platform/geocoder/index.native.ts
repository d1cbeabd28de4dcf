/*
 * Looks up a position with expo-location and turns each address into a placemark, keeping the
 * order of the answer. No addresses give an empty list, and a failed lookup rejects the promise.
 */
import { reverseGeocodeAsync, type LocationGeocodedAddress } from 'expo-location';

import type { Geocoder, Placemark } from './types';

export type { Geocoder, Placemark } from './types';

/**
 * `district` fills `subLocality` and `subregion` fills `subAdministrativeArea`; null becomes an
 * empty string, because a placemark holds only strings.
 */
function placemarkOf(address: LocationGeocodedAddress): Placemark {
  return {
    street: address.street ?? '',
    subLocality: address.district ?? '',
    locality: address.city ?? '',
    subAdministrativeArea: address.subregion ?? '',
    administrativeArea: address.region ?? '',
    postalCode: address.postalCode ?? '',
  };
}

/** The phone's own geocoder. */
export const geocoder: Geocoder = {
  async placemarksAt(latitude, longitude) {
    const addresses = await reverseGeocodeAsync({ latitude, longitude });
    return addresses.map(placemarkOf);
  },
};
