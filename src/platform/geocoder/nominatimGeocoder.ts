import axios from 'axios';

import type { Geocoder, Placemark } from './types';

const TIMEOUT_MS = 15000;

type AddressPart = string | undefined;

/** The "address" member of a Nominatim-style reverse-geocoding reply. */
interface NominatimAddress {
  road?: AddressPart;
  suburb?: AddressPart;
  village?: AddressPart;
  neighbourhood?: AddressPart;
  city?: AddressPart;
  town?: AddressPart;
  municipality?: AddressPart;
  county?: AddressPart;
  state?: AddressPart;
  postcode?: AddressPart;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function first(...values: unknown[]): string {
  return values.map(text).find((value) => value !== '') ?? '';
}

/** Maps a Nominatim-style "address" onto the placemark fields. */
export function placemarkOfAddress(address: NominatimAddress): Placemark {
  return {
    street: text(address.road),
    subLocality: first(address.suburb, address.village, address.neighbourhood),
    locality: first(address.city, address.town, address.municipality),
    subAdministrativeArea: text(address.county),
    administrativeArea: text(address.state),
    postalCode: text(address.postcode),
  };
}

/**
 * A geocoder over an HTTP reverse-geocoding service answering
 * `?lat=..&lon=..&format=json` with Nominatim-style JSON. `baseUrl` is read
 * at every request, so the address may arrive with the configuration.
 */
export function nominatimGeocoder(baseUrl: () => string | undefined): Geocoder {
  return {
    async placemarksAt(latitude, longitude) {
      const base = baseUrl();
      if (!base) throw new Error('No reverse geocoder is configured (WEB_GEOCODER_URL).');
      const response = await axios.get<unknown>(base, {
        params: { lat: latitude, lon: longitude, format: 'json' },
        headers: { Accept: 'application/json' },
        timeout: TIMEOUT_MS,
        validateStatus: () => true,
      });
      if (response.status < 200 || response.status >= 300) {
        throw new Error(`The reverse geocoder answered with status ${response.status}.`);
      }
      const address = (response.data as { address?: unknown } | null)?.address;
      if (!address || typeof address !== 'object') return [];
      return [placemarkOfAddress(address as NominatimAddress)];
    },
  };
}
