/*
 * Answers reverse geocoding requests from the tempat table. Each request measures the distance
 * from the given point to every row, takes the nearest one and builds an address from its columns.
 * A point too far from that place gets an error object instead.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { prepared } from '../db/prepared';

/**
 * Address parts may be null, and display_name leaves those out, while the address object keeps
 * them.
 */
interface PlaceRow {
  id_tempat: number;
  lat: number;
  lon: number;
  road: string | null;
  suburb: string | null;
  city: string | null;
  county: string | null;
  state: string | null;
  postcode: string | null;
}

/** Places farther than this from every seeded place have no address. */
const MAX_DISTANCE_METRES = 2000;
const EARTH_RADIUS_METRES = 6_378_137;

/**
 * Haversine formula on a sphere, with degrees converted to radians first. One degree of latitude
 * along a meridian comes to about 111,319 metres.
 */
function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.sqrt(h));
}

/** A reverse geocoder in the style of Nominatim, answering from a table of places near the work units. */
export function geocodeRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  app.get<{ Querystring: { lat: number; lon: number } }>('/geocode/reverse', {
    schema: {
      querystring: {
        type: 'object',
        required: ['lat', 'lon'],
        properties: {
          lat: { type: 'number', minimum: -90, maximum: 90 },
          lon: { type: 'number', minimum: -180, maximum: 180 },
          format: { type: 'string', enum: ['json', 'jsonv2'] },
        },
      },
    },
  }, async (request) => {
    const { lat, lon } = request.query;
    const places = prepared(db, 'SELECT * FROM tempat').all() as PlaceRow[];
    // The first element after an ascending sort is the nearest; with an empty table it is
    // undefined, which the next check catches.
    const nearest = places
      .map((place) => ({ place, distance: distanceMetres(lat, lon, place.lat, place.lon) }))
      .sort((a, b) => a.distance - b.distance)[0];
    // This is a normal reply with status 200, so a client has to look for the error key. A place
    // at exactly 2000 metres still counts.
    if (!nearest || nearest.distance > MAX_DISTANCE_METRES) return { error: 'Unable to geocode' };
    const { place } = nearest;
    const address = {
      road: place.road, suburb: place.suburb, city: place.city, county: place.county,
      state: place.state, postcode: place.postcode, country: 'Indonesia', country_code: 'id',
    };
    // lat and lon repeat the requested point as text, not the position of the matched place.
    return {
      place_id: place.id_tempat,
      licence: 'Data tempat contoh Presensi Sarvela',
      lat: String(lat),
      lon: String(lon),
      display_name: [place.road, place.suburb, place.county, place.city, place.state, place.postcode, 'Indonesia']
        .filter((part) => part).join(', '),
      address,
    };
  });
}
