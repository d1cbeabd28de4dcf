/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { restoreNodeFetch } from '@/../test/nodeFetch';

import { nominatimGeocoder } from './nominatimGeocoder';

/**
 * What the local server answers: `body` may be any value that can be written as JSON.
 */
interface Reply {
  status: number;
  body: unknown;
}

let server: http.Server;
let baseUrl: string;
/**
 * The server reads this when a request arrives, so a test sets it before it calls the geocoder.
 */
let reply: Reply;
/**
 * The URLs received during the current test, in order of arrival.
 */
let requested: URL[];

beforeAll(async () => {
  restoreNodeFetch();
  server = http.createServer((request, response) => {
    // `request.url` holds only the path and query; `baseUrl` lends the host that `URL` needs to
    // parse it.
    requested.push(new URL(request.url ?? '/', baseUrl));
    response.writeHead(reply.status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(reply.body));
  });
  // Port 0 lets the system pick a free port, so `baseUrl` can be built only once the server
  // listens. The handler above may name it earlier because it runs only on a request.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/geocode/reverse`;
});

// The promise makes Jest wait until the server has really closed.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // A new array and reply for each test keep one test's requests and status from leaking into the
  // next.
  requested = [];
  reply = { status: 200, body: {} };
});

describe('nominatimGeocoder', () => {
  it('asks for the position as JSON and maps the address onto a placemark', async () => {
    reply.body = {
      display_name: 'ignored',
      address: {
        road: 'Jalan Merdeka',
        village: 'Gambir',
        city: 'Jakarta Pusat',
        county: 'Kota Jakarta Pusat',
        state: 'DKI Jakarta',
        postcode: '10110',
      },
    };
    const placemarks = await nominatimGeocoder(() => baseUrl).placemarksAt(-6.1754, 106.8272);
    expect(placemarks).toEqual([
      {
        street: 'Jalan Merdeka',
        subLocality: 'Gambir',
        locality: 'Jakarta Pusat',
        subAdministrativeArea: 'Kota Jakarta Pusat',
        administrativeArea: 'DKI Jakarta',
        postalCode: '10110',
      },
    ]);
    expect(requested).toHaveLength(1);
    expect(requested[0].pathname).toBe('/geocode/reverse');
    // Compares the whole query, so a missing, renamed or additional parameter fails the test; the
    // numbers arrive as text.
    expect(Object.fromEntries(requested[0].searchParams)).toEqual({ lat: '-6.1754', lon: '106.8272', format: 'json' });
  });

  it('leaves fields the service does not know empty', async () => {
    // Without a `city` the locality falls to the next candidate, `town`, giving `Bogor`. The road
    // 42 is not a string and so counts as unknown.
    reply.body = { address: { town: 'Bogor', state: 'Jawa Barat', road: 42 } };
    const [placemark] = await nominatimGeocoder(() => baseUrl).placemarksAt(1, 2);
    expect(placemark).toEqual({
      street: '',
      subLocality: '',
      locality: 'Bogor',
      subAdministrativeArea: '',
      administrativeArea: 'Jawa Barat',
      postalCode: '',
    });
  });

  it('knows no placemark when the reply carries no address', async () => {
    // The status is still 200 here: the missing `address` alone leads to the empty list, not an
    // error.
    reply.body = { error: 'Unable to geocode' };
    await expect(nominatimGeocoder(() => baseUrl).placemarksAt(0, 0)).resolves.toEqual([]);
  });

  it('fails on an error status', async () => {
    // A status outside 200 to 299 throws before the body is read, so the error text `busy` plays
    // no part.
    reply = { status: 503, body: { error: 'busy' } };
    await expect(nominatimGeocoder(() => baseUrl).placemarksAt(0, 0)).rejects.toThrow('status 503');
  });

  it('fails without a configured address', async () => {
    // The check for a base URL comes before the fetch; as the method is async, its error arrives
    // as a rejected promise.
    await expect(nominatimGeocoder(() => undefined).placemarksAt(0, 0)).rejects.toThrow('WEB_GEOCODER_URL');
  });
});
