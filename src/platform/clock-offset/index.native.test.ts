import { createSocket, type Socket } from 'node:dgram';

import { DeviceEventEmitter, NativeModules } from 'react-native';

import { loadConfiguration } from '@/core/configuration';

import { encodeSntpRequest } from './sntpPacket';
import type { ClockOffsetSource } from './types';

// The phone's clock source with the real react-native-udp over a fake native
// module: node sockets stand in for the platform's, and the time server's
// port 123 is a loopback responder whose clock runs 90 s ahead.

const AHEAD_MS = 90_000;
let responder: Socket;
let responderPort = 0;
const sockets = new Map<number, Socket>();

/** The native half of react-native-udp: ids, base64 payloads and data events, as the platform module speaks them. */
const fakeUdpModule = {
  createSocket: (id: number) => sockets.set(id, createSocket('udp4')),
  bind: (id: number, port: number, address: string, _options: object, done: (error: unknown, bound?: object) => void) => {
    const socket = sockets.get(id)!;
    socket.on('message', (message, peer) =>
      DeviceEventEmitter.emit(`udp-${id}-data`, { data: message.toString('base64'), address: peer.address, port: peer.port, ts: Date.now() }),
    );
    socket.bind(port, address, () => done(null, socket.address()));
  },
  send: (id: number, base64: string, port: number, address: string, done: (error?: unknown) => void) => {
    const target = port === 123 ? responderPort : port;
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
  NativeModules.UdpSockets = fakeUdpModule;
  await loadConfiguration(async () => ({ NTP_HOST: '127.0.0.1' }));
  // The platform module reads the native module when it loads.
  ({ clockOffset } = jest.requireActual<typeof import('./index.native')>('./index.native'));
});

afterAll(() => responder.close());

describe('the phone clock source', () => {
  it('asks the configured time server over UDP and gives its offset', async () => {
    const started = Date.now();
    const offset = await clockOffset.getOffset();
    // SNTP is off by at most half the round trip, which a loaded machine can stretch to any length.
    expect(Math.abs(offset - AHEAD_MS)).toBeLessThanOrEqual((Date.now() - started) / 2 + 1);
    expect(sockets.size).toBe(0);
  });
});

describe('the phone clock source without the UDP native module', () => {
  // react-native-udp is an old-architecture module: when the interop layer
  // does not load it, NativeModules.UdpSockets is missing.
  it('loads, and each request fails as a rejected promise', async () => {
    let source: ClockOffsetSource | undefined;
    let configured: Promise<void> | undefined;
    jest.isolateModules(() => {
      const { NativeModules: isolated } = jest.requireActual<typeof import('react-native')>('react-native');
      delete isolated.UdpSockets;
      const configuration = jest.requireActual<typeof import('@/core/configuration')>('@/core/configuration');
      configured = configuration.loadConfiguration(async () => ({ NTP_HOST: '127.0.0.1' }));
      ({ clockOffset: source } = jest.requireActual<typeof import('./index.native')>('./index.native'));
    });
    await configured;
    for (let request = 0; request < 2; request += 1) {
      await expect(source!.getOffset()).rejects.toThrow(/undefined|null/);
    }
  });
});
