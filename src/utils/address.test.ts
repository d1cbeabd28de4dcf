/*
 * Covers the joining of a placemark into one address line and the lookup that feeds it. The
 * joining is tested on plain objects; the lookup gets a fake geocoder that records the coordinates
 * and answers through a callback, so a test can supply several placemarks, none, or a rejection.
 */
import type { Geocoder, Placemark } from '@/platform/geocoder';

import { addressLineOf, getAddressFromLatLong } from './address';

const placemark: Placemark = {
  street: 'Jl. Medan Merdeka Barat',
  subLocality: 'Gambir',
  locality: 'Jakarta Pusat',
  subAdministrativeArea: 'Kota Jakarta Pusat',
  administrativeArea: 'DKI Jakarta',
  postalCode: '10110',
};

/**
 * The answer is a callback rather than a promise, so a rejection is created only when the lookup
 * asks for it and is awaited straight away.
 */
function geocoderAnswering(answer: () => Promise<Placemark[]>): Geocoder & { calls: [number, number][] } {
  const calls: [number, number][] = [];
  return {
    calls,
    placemarksAt: (latitude, longitude) => {
      calls.push([latitude, longitude]);
      return answer();
    },
  };
}

describe('addressLineOf', () => {
  it.each([
    ['every field', placemark, 'Jl. Medan Merdeka Barat, Gambir, Jakarta Pusat, Kota Jakarta Pusat, DKI Jakarta 10110'],
    [
      'an empty sub-locality',
      { ...placemark, subLocality: '' },
      'Jl. Medan Merdeka Barat, , Jakarta Pusat, Kota Jakarta Pusat, DKI Jakarta 10110',
    ],
    ['an empty street and postal code', { ...placemark, street: '', postalCode: '' }, ', Gambir, Jakarta Pusat, Kota Jakarta Pusat, DKI Jakarta '],
    [
      'no field at all',
      { street: '', subLocality: '', locality: '', subAdministrativeArea: '', administrativeArea: '', postalCode: '' },
      ', , , ,  ',
    ],
  ])('joins %s keeping every separator', (_case, input, line) => {
    // Five joined fields give four ", " separators, and a space precedes the postal code. With all
    // fields empty the line is therefore 4 × 2 + 1 = 9 characters, not an empty string.
    expect(addressLineOf(input)).toBe(line);
  });
});

describe('getAddressFromLatLong', () => {
  it('asks the geocoder for the position and joins its first placemark', async () => {
    // The second placemark differs in its street, so a result built from any but the first would
    // not match.
    const geocoder = geocoderAnswering(async () => [placemark, { ...placemark, street: 'Jl. Lain' }]);
    await expect(getAddressFromLatLong(-6.1754, 106.8272, geocoder)).resolves.toBe(
      'Jl. Medan Merdeka Barat, Gambir, Jakarta Pusat, Kota Jakarta Pusat, DKI Jakarta 10110',
    );
    // Latitude comes first; swapped arguments would fail here.
    expect(geocoder.calls).toEqual([[-6.1754, 106.8272]]);
  });

  it('fails when the geocoder knows no placemark', async () => {
    // An empty list resolves normally, so the error comes from getAddressFromLatLong itself and
    // not from the geocoder.
    await expect(getAddressFromLatLong(0, 0, geocoderAnswering(async () => []))).rejects.toThrow('No address is known');
  });

  it('fails with the geocoder’s error', async () => {
    const failing = geocoderAnswering(() => Promise.reject(new Error('Service not available')));
    await expect(getAddressFromLatLong(1, 2, failing)).rejects.toThrow('Service not available');
  });
});
