/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { restoreNodeFetch } from '@/../test/nodeFetch';

import { HttpClient, HttpError, type HttpObserver } from './httpClient';

// Replies that the reference server never sends, from a tiny server on a loopback port.
type Handler = (request: IncomingMessage, response: ServerResponse) => void;
/**
 * The server looks this variable up on each request, so a test must assign its own reply before it
 * sends anything.
 */
let handler: Handler;
const server = createServer((request, response) => handler(request, response));
let origin: string;

beforeAll(async () => {
  restoreNodeFetch();
  // Port 0 lets the system pick a free port, so the origin can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // The callback of `close` waits for open connections to end, and some replies here are never
      // finished, so the connections are dropped first.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

/**
 * Gives each test its own client and a list that fills with the errors its observer is told of.
 */
function observed(timeoutMs: number) {
  const errors: HttpError[] = [];
  const observer: HttpObserver = { onRequest: () => {}, onResponse: () => {}, onError: (error) => errors.push(error) };
  return { client: new HttpClient(origin, observer, timeoutMs), errors };
}

describe('the time-out of an exchange', () => {
  it.each<[string, Handler]>([
    ['no reply at all', () => {}],
    [
      'a reply whose body stops half-way',
      (_request, response) => {
        // Promises 100 bytes but sends 8 and never ends, so the time-out has to cover the body as
        // well as the wait for the headers.
        response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
        response.write('{"code":');
      },
    ],
  ])('ends %s as a failure that is no cancel', async (_case, reply) => {
    handler = reply;
    const { client, errors } = observed(200);
    await expect(client.request({ method: 'GET', url: client.address('x') })).rejects.toThrow('timeout of 200ms exceeded');
    // Exactly one error is reported, and it carries no response even where the status 200 and part
    // of the body were sent.
    expect(errors.map((error) => [error.cancelled, error.response])).toEqual([[false, undefined]]);
  });
});

describe('the download progress', () => {
  it.each<[string, Record<string, string>, Buffer, number | undefined]>([
    ['a plain body of a named length', {}, Buffer.alloc(3000, 1), 3000],
    ['a compressed body, whose length on the wire is no share of the bytes', { 'content-encoding': 'gzip' }, gzipSync(Buffer.alloc(3000, 1)), undefined],
  ])('of %s', async (_case, headers, wire, total) => {
    handler = (_request, response) => {
      // The content length is that of the bytes sent; for the gzip case this is the compressed
      // size, which can't serve as the total for 3000 unpacked bytes, hence the expected
      // undefined.
      response.writeHead(200, { 'content-type': 'application/pdf', 'content-length': String(wire.length), ...headers });
      response.end(wire);
    };
    const { client } = observed(5000);
    const seen: [number, number | undefined][] = [];
    const reply = await client.request({
      method: 'POST',
      url: client.address('r'),
      body: {},
      responseType: 'arraybuffer',
      onDownloadProgress: (loaded, named) => seen.push([loaded, named]),
    });
    expect((reply.data as ArrayBuffer).byteLength).toBe(3000);
    // Only the last report is compared, since how many chunks the body arrives in is not fixed.
    expect(seen.at(-1)).toEqual([3000, total]);
  });
});

describe('the query of a request', () => {
  it('sends numbers and booleans as text, none as the key alone, and escapes names and values', async () => {
    let received = '';
    handler = (request, response) => {
      // Node leaves `request.url` undecoded, so the escapes are compared as they were sent.
      received = request.url ?? '';
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    };
    const { client } = observed(2000);
    // Both null and undefined must leave a bare key without "=", and the "&" inside a value must
    // become %26 or it would start another parameter.
    const params = { limit: 10, aktif: true, bulan: null, cari: undefined, 'nama satker': 'Biro & Umum' };
    await client.request({ method: 'GET', url: client.address('pegawai'), params });
    expect(received).toBe('/pegawai?limit=10&aktif=true&bulan&cari&nama%20satker=Biro%20%26%20Umum');
  });
});
