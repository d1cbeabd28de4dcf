import { geocoder as platformGeocoder, type Geocoder, type Placemark } from '@/platform/geocoder';

/**
 * One address line: street, sub-locality, locality, sub-administrative area and
 * administrative area joined by ", ", then a space and the postal code. Empty
 * fields keep their separators, so every line has the same shape.
 */
export function addressLineOf(placemark: Placemark): string {
  const { street, subLocality, locality, subAdministrativeArea, administrativeArea, postalCode } = placemark;
  return `${[street, subLocality, locality, subAdministrativeArea, administrativeArea].join(', ')} ${postalCode}`;
}

/** The address line of the first placemark of a position; fails when the geocoder fails or knows none. */
export async function getAddressFromLatLong(
  latitude: number,
  longitude: number,
  geocoder: Geocoder = platformGeocoder,
): Promise<string> {
  const [placemark] = await geocoder.placemarksAt(latitude, longitude);
  if (!placemark) throw new Error(`No address is known for ${latitude}, ${longitude}.`);
  return addressLineOf(placemark);
}
