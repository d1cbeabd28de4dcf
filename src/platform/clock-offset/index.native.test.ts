import { createSocket, type Socket } from 'node:dgram';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DeviceEventEmitter, NativeModules } from 'react-native';

import { loadConfiguration } from '@/core/configuration';

import { restoreNodeFetch } from '../../../test/nodeFetch';
import { encodeSntpRequest } from './sntpPacket';
import type { ClockOffsetSource } from './types';

// The phone's clock source with the real react-native-udp over a fake native
// module: node sockets stand in for the platform's, and the time server's
// port 123 is a loopback responder whose clock runs 90 s ahead (one that never
// answers stands at port 124). The attendance server is a tiny HTTP server
// whose Date header runs three hours ahead.

const AHEAD_MS = 90_000;
const HTTP_AHEAD_MS = 3 * 3600_000;
let responder: Socket;
let responderPort = 0;
let silent: Socket;
let silentPort = 0;
let attendanceServer: Server;
let apiBaseUrl = '';
const sockets = new Map<number, Socket>();

/** The native half of react-native-udp: ids, base64 payloads and data events, as the platform module speaks them. */
const fakeUdpModule = {
  createSocket: (id: number, options: { type: 'udp4' | 'udp6' }) => sockets.set(id, createSocket(options.type)),
  bind: (id: number, port: number, address: string, _options: object, done: (error: unknown, bound?: object) => void) => {
    const socket = sockets.get(id)!;
    socket.on('message', (message, peer) =>
      DeviceEventEmitter.emit(`udp-${id}-data`, { data: message.toString('base64'), address: peer.address, port: peer.port, ts: Date.now() }),
    );
    socket.bind(port, address, () => done(null, socket.address()));
  },
  send: (id: number, base64: string, port: number, address: string, done: (error?: unknown) => void) => {
    const target = ({ 123: responderPort, 124: silentPort } as Record<number, number>)[port] ?? port;
    sockets.get(id)!.send(Buffer.from(base64, 'base64'), target, address, (error) => done(error ?? undefined));
  },
  close: (id: number, done: (error?: unknown) => void) => {
    sockets.get(id)?.close(() => done());
    sockets.delete(id);
  },
};

let clockOffset: ClockOffsetSource;

beforeAll(async () => {
  responder = createSocket('udp4');
  responder.on('message', (request, peer) => {
    const reply = new Uint8Array(48);
    reply[0] = (4 << 3) | 4;
    reply[1] = 1;
    reply.set(request.subarray(40, 48), 24);
    const stamp = encodeSntpRequest(Date.now() + AHEAD_MS).subarray(40, 48);
    reply.set(stamp, 32);
    reply.set(stamp, 40);
    responder.send(reply, peer.port, peer.address);
  });
  await new Promise<void>((resolve) => responder.bind(0, '127.0.0.1', resolve));
  responderPort = responder.address().port;
  silent = createSocket('udp4');
  await new Promise<void>((resolve) => silent.bind(0, '127.0.0.1', resolve));
  silentPort = silent.address().port;
  restoreNodeFetch();
  attendanceServer = createServer((_request, response) => {
    response.setHeader('date', new Date(Date.now() + HTTP_AHEAD_MS).toUTCString());
    response.end();
  });
  await new Promise<void>((resolve) => attendanceServer.listen(0, '127.0.0.1', resolve));
  apiBaseUrl = `http://127.0.0.1:${(attendanceServer.address() as AddressInfo).port}/backend/api`;
  NativeModules.UdpSockets = fakeUdpModule;
  await loadConfiguration(async () => ({ NTP_HOST: '127.0.0.1', API_BASE_URL: apiBaseUrl }));
  // The platform module reads the native module when it loads.
  ({ clockOffset } = jest.requireActual<typeof import('./index.native')>('./index.native'));
});

afterAll(async () => {
  responder.close();
  silent.close();
  attendanceServer.closeAllConnections();
  await new Promise((resolve) => attendanceServer.close(resolve));
});

describe('the phone clock source', () => {
  it('asks the configured time server over UDP and gives its offset', async () => {
    const started = Date.now();
    const offset = await clockOffset.getOffset();
    // SNTP is off by at most half the round trip, which a loaded machine can stretch to any length.
    expect(Math.abs(offset - AHEAD_MS)).toBeLessThanOrEqual((Date.now() - started) / 2 + 1);
    expect(sockets.size).toBe(0);
  });
});

describe('the phone clock source at sign-out', () => {
  // Under the New Architecture the old module is never told that the app goes away, so the app closes its own socket.
  it('closes the socket of a request still waiting for its answer', async () => {
    // The time server of port 124 never answers.
    const send = fakeUdpModule.send;
    fakeUdpModule.send = (id, base64, _port, address, done) => send(id, base64, 124, address, done);
    try {
      const request = clockOffset.getOffset();
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(sockets.size).toBe(1);
      clockOffset.cancel();
      await request.catch(() => undefined);
      expect(sockets.size).toBe(0);
    } finally {
      fakeUdpModule.send = send;
    }
  });
});

describe('the phone clock source without the UDP native module', () => {
  // react-native-udp is an old-architecture module: when the interop layer
  // does not load it, NativeModules.UdpSockets is missing. The same holds when
  // no SNTP answer can come (an IPv6-only network on iOS): the attendance server's clock serves.
  it('loads, and each request takes the offset from the attendance server\'s Date header', async () => {
    let source: ClockOffsetSource | undefined;
    let configured: Promise<void> | undefined;
    jest.isolateModules(() => {
      const { NativeModules: isolated } = jest.requireActual<typeof import('react-native')>('react-native');
      delete isolated.UdpSockets;
      const configuration = jest.requireActual<typeof import('@/core/configuration')>('@/core/configuration');
      configured = configuration.loadConfiguration(async () => ({ NTP_HOST: '127.0.0.1', API_BASE_URL: apiBaseUrl }));
      ({ clockOffset: source } = jest.requireActual<typeof import('./index.native')>('./index.native'));
    });
    await configured;
    for (let request = 0; request < 2; request += 1) {
      // The header has whole seconds.
      expect(Math.abs((await source!.getOffset()) - HTTP_AHEAD_MS)).toBeLessThanOrEqual(1000);
    }
  });
});
