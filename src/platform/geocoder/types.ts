/** One result of reverse geocoding; a field the service does not know is empty. */
export interface Placemark {
  street: string;
  subLocality: string;
  locality: string;
  subAdministrativeArea: string;
  administrativeArea: string;
  postalCode: string;
}

export interface Geocoder {
  /** The placemarks of a position, best match first; empty when the service knows none. */
  placemarksAt(latitude: number, longitude: number): Promise<Placemark[]>;
}
