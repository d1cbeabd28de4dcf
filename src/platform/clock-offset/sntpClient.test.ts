/*
 * Runs the SNTP client over real UDP sockets on loopback, then checks the packet codec directly
 * with fixed stamps. Before the tests, one server per entry of `responders` is bound to a free
 * port, and `ports` keeps that port under the entry's name. `ask` sends a single request to a
 * named server, so a test picks a behaviour by name. `ports` is empty while the test tables are
 * being built, so it may be read only inside functions that run later.
 */
import { createSocket, type Socket } from 'node:dgram';

import { requestSntpOffset, sntpClockOffset } from './sntpClient';
import { decodeSntpReply, encodeSntpRequest, sntpOffset } from './sntpPacket';

// Time servers on loopback, started by the test: each answers a request in its own way.

type Answer = (request: Buffer) => Uint8Array | undefined;

/** Seconds from 1900-01-01 (the NTP epoch) to 1970-01-01. */
const SECONDS_1900_TO_1970 = 2208988800;

/** The 8 bytes of an NTP stamp: whole seconds since 1900 modulo 2^32, then the fraction of a second in 2^-32 units. */
function ntpStamp(unixMs: number): Uint8Array {
  const bytes = new Uint8Array(8);
  const view = new DataView(bytes.buffer);
  // Rounding down keeps the remainder between 0 and 999 ms, so the fraction stays below 2^32. For
  // 1797813600250 the seconds are 1797813600, written as 4006802400, and the remaining 250 ms
  // become 2^30. DataView writes big-endian by default, which is the byte order of the packet.
  const seconds = Math.floor(unixMs / 1000);
  view.setUint32(0, (seconds + SECONDS_1900_TO_1970) % 2 ** 32);
  view.setUint32(4, Math.floor(((unixMs - seconds * 1000) / 1000) * 2 ** 32));
  return bytes;
}

/** The raw 8 bytes of an NTP stamp, seconds and fraction as given. */
function rawStamp(seconds: number, fraction: number): Uint8Array {
  const bytes = new Uint8Array(8);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, seconds);
  view.setUint32(4, fraction);
  return bytes;
}

/** A synchronised version-4 server reply (stratum 2) to `request`, both stamps `serverStamp`; `patch` then spoils it. */
function serverReply(request: Uint8Array, serverStamp: Uint8Array, patch: (bytes: Uint8Array) => void = () => {}): Uint8Array {
  const reply = new Uint8Array(48);
  // Version 4 in bits 3 to 5 and mode 4 (server) in the low three bits give 0x24; the two leap
  // bits on top stay 0.
  reply[0] = (4 << 3) | 4;
  reply[1] = 2;
  // The request's transmit stamp (bytes 40 to 47) comes back as the originate stamp (bytes 24 to
  // 31), which ties the reply to its request. The receive stamp follows at 32 and the transmit
  // stamp at 40.
  reply.set(request.subarray(40, 48), 24);
  reply.set(serverStamp, 32);
  reply.set(serverStamp, 40);
  // Runs last, so a patch can overwrite any field set above.
  patch(reply);
  return reply;
}

const now = (request: Uint8Array, patch?: (bytes: Uint8Array) => void) => serverReply(request, ntpStamp(Date.now()), patch);

/**
 * The middle of the last second of the first NTP era and of the first second of
 * the next (2036-02-07 06:28:16 UTC); an all-zero stamp means "no time" instead.
 */
const ERA_END_MS = Date.UTC(2036, 1, 7, 6, 28, 15, 500);
const ERA_START_MS = Date.UTC(2036, 1, 7, 6, 28, 16, 500);

/**
 * Most spoiled replies start from a valid one and change a single field, so a refusal can be
 * traced to that field.
 */
const responders: Record<string, Answer> = {
  honest: (request) => now(request),
  ahead: (request) => serverReply(request, ntpStamp(Date.now() + 90_000)),
  eraEnd: (request) => serverReply(request, rawStamp(0xffffffff, 0x80000000)),
  // Seconds are 0 here, but the fraction is not, so the stamp is still a time and differs from the
  // all-zero one of `noTransmit`.
  eraStart: (request) => serverReply(request, rawStamp(0, 0x80000000)),
  silent: () => undefined,
  // The first byte is 13, binary 00001101, which reads as version 1 and mode 5, so the reply fails
  // on its mode.
  garbage: () => Uint8Array.from({ length: 48 }, (_, i) => (i * 97 + 13) & 0xff),
  short: (request) => now(request).subarray(0, 20),
  clientMode: (request) => now(request, (bytes) => (bytes[0] = (4 << 3) | 3)),
  version0: (request) => now(request, (bytes) => (bytes[0] = (0 << 3) | 4)),
  version1: (request) => now(request, (bytes) => (bytes[0] = (1 << 3) | 4)),
  version5: (request) => now(request, (bytes) => (bytes[0] = (5 << 3) | 4)),
  version7: (request) => now(request, (bytes) => (bytes[0] = (7 << 3) | 4)),
  stratum15: (request) => now(request, (bytes) => (bytes[1] = 15)),
  kiss: (request) => now(request, (bytes) => (bytes[1] = 0)),
  stratum16: (request) => now(request, (bytes) => (bytes[1] = 16)),
  // Sets both leap bits, the mark of a server whose clock is not synchronised; version, mode and
  // stratum stay valid.
  unsynchronised: (request) => now(request, (bytes) => (bytes[0] |= 0b11000000)),
  // Flips the lowest bit of the echoed originate stamp: even the smallest difference from the
  // request must be refused.
  otherRequest: (request) => now(request, (bytes) => (bytes[31] ^= 1)),
  noTransmit: (request) => now(request, (bytes) => bytes.fill(0, 40, 48)),
  // The receive stamp lands at least one second after the transmit stamp, as if the server had
  // answered before it was asked.
  receivedAfterSent: (request) => now(request, (bytes) => bytes.set(ntpStamp(Date.now() + 1000), 32)),
};

const servers: Socket[] = [];
const ports: Record<string, number> = {};

beforeAll(async () => {
  for (const [name, answer] of Object.entries(responders)) {
    const server = createSocket('udp4');
    server.on('message', (message, peer) => {
      const reply = answer(message);
      if (reply) server.send(reply, peer.port, peer.address);
    });
    // Port 0 lets the system choose a free port, which can be read only once the socket is bound.
    await new Promise<void>((resolve) => server.bind(0, '127.0.0.1', resolve));
    ports[name] = server.address().port;
    servers.push(server);
  }
});

afterAll(() => {
  for (const server of servers) server.close();
});

const ask = (name: string, timeoutMs = 5000) =>
  requestSntpOffset({ host: () => '127.0.0.1', port: ports[name], timeoutMs, createSocket: () => createSocket('udp4') });

describe('requestSntpOffset against loopback time servers', () => {
  // The expected offsets are functions because the era servers always stamp the same moment: their
  // offset shrinks as the local clock runs and must be worked out after the answer.
  it.each([
    ['honest', () => 0],
    ['ahead', () => 90_000],
    ['eraEnd', () => ERA_END_MS - Date.now()],
    ['eraStart', () => ERA_START_MS - Date.now()],
    ['version1', () => 0],
    ['stratum15', () => 0],
  ])('gives the offset of the %s server', async (name, expected) => {
    const started = Date.now();
    const offset = await ask(name);
    expect(Number.isInteger(offset)).toBe(true);
    // Off by at most half the round trip.
    expect(Math.abs(offset - expected())).toBeLessThanOrEqual((Date.now() - started) / 2 + 1);
  });

  it('fails after the time-out when the server never answers', async () => {
    const started = Date.now();
    await expect(ask('silent', 300)).rejects.toThrow('did not answer within 300 ms');
    // Allows 10 ms less than the time-out, since a timer and `Date.now` need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it.each([
    ['garbage', 'Not an SNTP server reply'],
    ['short', 'too short'],
    ['clientMode', 'Not an SNTP server reply'],
    ['version0', 'Not an SNTP server reply'],
    ['version5', 'Not an SNTP server reply'],
    ['version7', 'Not an SNTP server reply'],
    ['kiss', 'not synchronised'],
    ['stratum16', 'not synchronised'],
    ['unsynchronised', 'not synchronised'],
    ['otherRequest', 'does not answer this request'],
    ['noTransmit', 'no transmit stamp'],
    ['receivedAfterSent', 'out of order'],
  ])('fails on a %s reply instead of giving a number', async (name, message) => {
    await expect(ask(name)).rejects.toThrow(message);
  });

  // Each exchange is wrapped in a function so that `ports.silent` is read when the test runs,
  // after `beforeAll` has filled it. Without a `lookup` the host name reaches the socket
  // unresolved, so its failure arrives through the callback of `send`.
  it.each<[string, () => Promise<number>, RegExp]>([
    [
      'the request cannot be sent (a host that does not resolve)',
      () => requestSntpOffset({ host: () => 'waktu.invalid', timeoutMs: 5000, createSocket: () => createSocket('udp4') }),
      /ENOTFOUND|EAI_AGAIN/,
    ],
    [
      'the socket fails after sending (the network went away)',
      () => requestSntpOffset({
        host: () => '127.0.0.1',
        port: ports.silent,
        timeoutMs: 5000,
        createSocket: () => {
          const socket = createSocket('udp4');
          // This listener is registered before the client's own, so it runs first; `setImmediate`
          // holds the error back until the client has sent its request. Emitted directly, the
          // error would come before sending.
          socket.once('listening', () => setImmediate(() => socket.emit('error', new Error('send ENETUNREACH'))));
          return socket;
        },
      }),
      /ENETUNREACH/,
    ],
  ])('fails at once, not at the time-out, when %s', async (_case, exchange, message) => {
    const started = Date.now();
    await expect(exchange()).rejects.toThrow(message);
    // Must stay below the 5000 ms time-out, or a failure by time-out would pass as an immediate
    // one.
    expect(Date.now() - started).toBeLessThan(4000);
  });

  it('fails without a configured host and opens no socket', async () => {
    const createSocketSpy = jest.fn();
    await expect(requestSntpOffset({ host: () => undefined, createSocket: createSocketSpy })).rejects.toThrow('NTP_HOST');
    expect(createSocketSpy).not.toHaveBeenCalled();
  });
});

describe('the family of the time server', () => {
  let server6: Socket;
  let port6 = 0;

  beforeAll(async () => {
    server6 = createSocket('udp6');
    server6.on('message', (message, peer) => server6.send(serverReply(message, ntpStamp(Date.now() + 90_000)), peer.port, peer.address));
    await new Promise<void>((resolve) => server6.bind(0, '::1', resolve));
    port6 = server6.address().port;
  });
  afterAll(() => server6.close());

  // Without a `lookup`, the colon in the literal selects IPv6. With one, the family and address it
  // returns are used, so `time.example` itself is never contacted.
  it.each<[string, string, ((host: string) => Promise<{ address: string; family: 4 | 6 }>) | undefined]>([
    ['an IPv6 literal goes over IPv6', '::1', undefined],
    ['a name resolved to IPv6 only (as on a NAT64 network) goes over IPv6', 'time.example', async () => ({ address: '::1', family: 6 })],
  ])('%s', async (_case, host, lookup) => {
    const made: string[] = [];
    const started = Date.now();
    const offset = await requestSntpOffset({
      host: () => host,
      port: port6,
      lookup,
      createSocket: (type) => {
        made.push(type);
        return createSocket(type);
      },
    });
    // Also proves that a single socket was opened, with no IPv4 attempt beforehand.
    expect(made).toEqual(['udp6']);
    expect(Math.abs(offset - 90_000)).toBeLessThanOrEqual((Date.now() - started) / 2 + 1);
  });
});

describe('cancelling the clock source', () => {
  it('ends a running request and closes its socket', async () => {
    const closed: string[] = [];
    const source = sntpClockOffset({
      host: () => '127.0.0.1',
      port: ports.silent,
      createSocket: (type) => {
        const socket = createSocket(type);
        // The original `close` has to be bound before it is replaced below; otherwise the
        // replacement would call itself.
        const close = socket.close.bind(socket);
        return Object.assign(socket, { close: () => (closed.push(type), close()) });
      },
    });
    const request = source.getOffset();
    // The request joins the running set only after its host has been resolved asynchronously. A
    // cancel issued straight after `getOffset` would find that set empty and end nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    source.cancel();
    await expect(request).rejects.toThrow('cancelled');
    expect(closed).toEqual(['udp4']);
  });
});

describe('the SNTP packet codec', () => {
  it('writes a version-4 client request carrying the transmit stamp', () => {
    const request = encodeSntpRequest(Date.UTC(2026, 11, 21, 0, 40, 0, 250));
    expect(request).toHaveLength(48);
    // Version 4 shifted by three is 32, plus mode 3 (client) makes 35, or 0x23.
    expect(request[0]).toBe(0x23);
    expect(request.subarray(1, 40).every((byte) => byte === 0)).toBe(true);
    // 2026-12-21T00:40:00Z is Unix 1797813600, 4006802400 s after 1900; 250 ms is a quarter of 2^32.
    expect(Buffer.from(request.subarray(40, 44)).readUInt32BE()).toBe(4006802400);
    expect(Buffer.from(request.subarray(44, 48)).readUInt32BE()).toBe(2 ** 30);
  });

  it.each([
    // 2026-12-21T07:40:00.125Z: 25200 s after 00:40:00Z (4006802400 s after 1900) and an eighth of 2^32.
    ['2026', rawStamp(4006827600, 2 ** 29), Date.UTC(2026, 11, 21, 7, 40, 0, 125)],
    // Seconds with the top bit clear count from February 2036: 2040-01-01 is 123010304 s after 2036-02-07T06:28:16Z.
    ['after the 2036 era change', rawStamp(123010304, 2 ** 31), Date.UTC(2040, 0, 1, 0, 0, 0, 500)],
    // The pivot: 2^31 - 1 s is the last second read in the second era, 2^31 s the first read in the first.
    ['the end of the second era as read', rawStamp(0x7fffffff, 0), Date.UTC(2104, 1, 26, 9, 42, 23)],
    ['the start of the first era as read', rawStamp(0x80000000, 0), Date.UTC(1968, 0, 20, 3, 14, 8)],
  ])('reads server stamps of %s', (_era, serverStamp, serverMs) => {
    // The reply must echo this very request, or decoding refuses it before the stamps can be
    // compared.
    const request = encodeSntpRequest(serverMs - 10);
    const reply = decodeSntpReply(serverReply(request, serverStamp), request);
    // Exact equality holds because the fractions used are 0, an eighth or a half of 2^32, which
    // convert to milliseconds without a remainder.
    expect(reply.receivedMs).toBe(serverMs);
    expect(reply.transmittedMs).toBe(serverMs);
  });

  it('takes the offset as the mean of the two one-way differences', () => {
    // Sent at 1000, received by the server at 91010, answered at 91020, back at 1040.
    expect(sntpOffset(1000, { receivedMs: 91010, transmittedMs: 91020 }, 1040)).toBe(89995);
  });

  // The way back is 91021 - 1040 = 89981 in both cases. With 90010.5 on the way out the mean is
  // 89995.75 and rounds up; with 90009.5 it is 89995.25 and rounds down.
  it.each([
    ['89995.75', 91010.5, 89996],
    ['89995.25', 91009.5, 89995],
  ])('gives an offset of %s ms as the nearest whole millisecond', (_case, receivedMs, offset) => {
    expect(sntpOffset(1000, { receivedMs, transmittedMs: 91021 }, 1040)).toBe(offset);
  });
});
