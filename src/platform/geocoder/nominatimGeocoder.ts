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

/** The JSON value of a reply's text; a text that is not JSON holds no address. */
function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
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
      const query = `lat=${encodeURIComponent(latitude)}&lon=${encodeURIComponent(longitude)}&format=json`;
      const url = `${base}${base.includes('?') ? '&' : '?'}${query}`;
      const timeout = new AbortController();
      const timer = setTimeout(() => timeout.abort(), TIMEOUT_MS);
      let body: unknown;
      try {
        const reply = await fetch(url, { headers: { Accept: 'application/json' }, signal: timeout.signal });
        if (reply.status < 200 || reply.status >= 300) {
          throw new Error(`The reverse geocoder answered with status ${reply.status}.`);
        }
        body = parsedJson(await reply.text());
      } finally {
        clearTimeout(timer);
      }
      const address = (body as { address?: unknown } | null)?.address;
      if (!address || typeof address !== 'object') return [];
      return [placemarkOfAddress(address as NominatimAddress)];
    },
  };
}
