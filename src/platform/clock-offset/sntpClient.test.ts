import { createSocket, type Socket } from 'node:dgram';

import { requestSntpOffset } from './sntpClient';
import { decodeSntpReply, encodeSntpRequest, sntpOffset } from './sntpPacket';

// Time servers on loopback, started by the test: each answers a request in its own way.

type Answer = (request: Buffer) => Uint8Array | undefined;

/** The 8 bytes of an NTP stamp for `unixMs`. */
const stamp = (unixMs: number) => encodeSntpRequest(unixMs).subarray(40, 48);

/** A synchronised server reply to `request` whose clock reads `serverMs`. */
function serverReply(request: Uint8Array, serverMs: number, patch: (bytes: Uint8Array) => void = () => {}): Uint8Array {
  const reply = new Uint8Array(48);
  reply[0] = (4 << 3) | 4;
  reply[1] = 2;
  reply.set(request.subarray(40, 48), 24);
  reply.set(stamp(serverMs), 32);
  reply.set(stamp(serverMs), 40);
  patch(reply);
  return reply;
}

const responders: Record<string, Answer> = {
  honest: (request) => serverReply(request, Date.now()),
  ahead: (request) => serverReply(request, Date.now() + 90_000),
  silent: () => undefined,
  garbage: () => Uint8Array.from({ length: 48 }, (_, i) => (i * 97 + 13) & 0xff),
  short: (request) => serverReply(request, Date.now()).subarray(0, 20),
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
  it.each([
    ['honest', 0],
    ['ahead', 90_000],
  ])('gives the offset of the %s server', async (name, expected) => {
    const offset = await ask(name);
    expect(Number.isInteger(offset)).toBe(true);
    expect(Math.abs(offset - expected)).toBeLessThan(50);
  });

  it('fails after the time-out when the server never answers', async () => {
    const started = Date.now();
    await expect(ask('silent', 300)).rejects.toThrow('did not answer within 300 ms');
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it.each([
    ['garbage', 'Not an SNTP server reply'],
    ['short', 'too short'],
  ])('fails on a %s reply instead of giving a number', async (name, message) => {
    await expect(ask(name)).rejects.toThrow(message);
  });

  it('fails without a configured host and opens no socket', async () => {
    const createSocketSpy = jest.fn();
    await expect(requestSntpOffset({ host: () => undefined, createSocket: createSocketSpy })).rejects.toThrow('NTP_HOST');
    expect(createSocketSpy).not.toHaveBeenCalled();
  });
});

describe('the SNTP packet codec', () => {
  it('writes a version-4 client request carrying the transmit stamp', () => {
    const request = encodeSntpRequest(Date.UTC(2026, 11, 21, 0, 40, 0, 250));
    expect(request).toHaveLength(48);
    expect(request[0]).toBe(0x23);
    expect(request.subarray(1, 40).every((byte) => byte === 0)).toBe(true);
    // 2026-12-21T00:40:00Z is Unix 1797813600, 4006802400 s after 1900; 250 ms is a quarter of 2^32.
    expect(Buffer.from(request.subarray(40, 44)).readUInt32BE()).toBe(4006802400);
    expect(Buffer.from(request.subarray(44, 48)).readUInt32BE()).toBe(2 ** 30);
  });

  it.each([
    ['2026', Date.UTC(2026, 11, 21, 7, 40, 0, 125)],
    ['after the 2036 era change', Date.UTC(2040, 0, 1, 0, 0, 0, 500)],
  ])('reads back server stamps of %s', (_era, serverMs) => {
    const request = encodeSntpRequest(serverMs - 10);
    const reply = decodeSntpReply(serverReply(request, serverMs), request);
    expect(Math.abs(reply.receivedMs - serverMs)).toBeLessThan(0.001);
    expect(Math.abs(reply.transmittedMs - serverMs)).toBeLessThan(0.001);
  });

  it.each<[string, (bytes: Uint8Array) => void, string]>([
    ['a client-mode packet', (bytes) => (bytes[0] = (4 << 3) | 3), 'Not an SNTP server reply'],
    ['a kiss-of-death (stratum 0)', (bytes) => (bytes[1] = 0), 'not synchronised'],
    ['an unsynchronised leap indicator', (bytes) => (bytes[0] |= 0b11000000), 'not synchronised'],
    ['an answer to another request', (bytes) => (bytes[31] ^= 1), 'does not answer this request'],
    ['an empty transmit stamp', (bytes) => bytes.fill(0, 40, 48), 'no transmit stamp'],
  ])('refuses %s', (_case, patch, message) => {
    const request = encodeSntpRequest(Date.now());
    expect(() => decodeSntpReply(serverReply(request, Date.now(), patch), request)).toThrow(message);
  });

  it('takes the offset as the mean of the two one-way differences', () => {
    // Sent at 1000, received by the server at 91010, answered at 91020, back at 1040.
    expect(sntpOffset(1000, { receivedMs: 91010, transmittedMs: 91020 }, 1040)).toBe(89995);
  });
});
