import { decodeSntpReply, encodeSntpRequest, sntpOffset } from './sntpPacket';
import { CLOCK_OFFSET_TIMEOUT_MS, type ClockOffsetSource } from './types';

/** The part of a UDP socket the client uses; node's dgram and react-native-udp both fit. */
export interface DatagramSocket {
  on(event: 'message', listener: (message: Uint8Array) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  once(event: 'listening', listener: () => void): unknown;
  bind(port: number, address: string): unknown;
  send(message: Uint8Array, offset: number, length: number, port: number, address: string, callback: (error?: Error | null) => void): unknown;
  close(): unknown;
}

/** Where a host is reached: its address and the IP version of it. */
export interface ResolvedHost {
  address: string;
  family: 4 | 6;
}

export interface SntpOptions {
  /** The time server's host name; read at every request. */
  host: () => string | undefined;
  port?: number;
  timeoutMs?: number;
  /** Resolves the host, so that the socket is of the family the network offers; by default only literals are told apart. */
  lookup?: (host: string) => Promise<ResolvedHost>;
  createSocket: (type: 'udp4' | 'udp6') => DatagramSocket;
}

/** An IPv6 literal goes over IPv6; a name or an IPv4 literal is left to the socket, over IPv4. */
export async function literalFamily(host: string): Promise<ResolvedHost> {
  return { address: host, family: host.includes(':') ? 6 : 4 };
}

/** Ends an exchange before its answer; every running one is ended by `cancel`. */
type Cancel = (error: Error) => void;

/**
 * One SNTP exchange with the time server: a client request, the server's reply,
 * the offset from the four stamps. The socket is closed however it ends.
 */
export async function requestSntpOffset(options: SntpOptions, running: Set<Cancel> = new Set()): Promise<number> {
  const name = options.host();
  if (!name) throw new Error('No time server is configured (NTP_HOST).');
  const { address, family } = await (options.lookup ?? literalFamily)(name);
  return exchange(options, address, family, running);
}

function exchange(
  { port = 123, timeoutMs = CLOCK_OFFSET_TIMEOUT_MS, createSocket }: SntpOptions,
  address: string,
  family: 4 | 6,
  running: Set<Cancel>,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = createSocket(family === 6 ? 'udp6' : 'udp4');
    let request: Uint8Array | undefined;
    let sentMs = 0;
    let settled = false;
    const finish = (error: Error | undefined, offset?: number) => {
      if (settled) return;
      settled = true;
      running.delete(finish);
      clearTimeout(timer);
      try {
        socket.close();
      } catch {
        // already closed
      }
      if (error) reject(error);
      else resolve(offset as number);
    };
    const timer = setTimeout(() => finish(new Error(`The time server ${address} did not answer within ${timeoutMs} ms`)), timeoutMs);
    running.add(finish);
    socket.on('error', (error) => finish(error));
    socket.on('message', (message) => {
      const receivedBackMs = Date.now();
      if (!request) return;
      try {
        finish(undefined, sntpOffset(sentMs, decodeSntpReply(message, request), receivedBackMs));
      } catch (error) {
        finish(error instanceof Error ? error : new Error(String(error)));
      }
    });
    socket.once('listening', () => {
      sentMs = Date.now();
      const packet = encodeSntpRequest(sentMs);
      request = packet;
      socket.send(packet, 0, packet.length, port, address, (error) => {
        if (error) finish(error);
      });
    });
    socket.bind(0, family === 6 ? '::' : '0.0.0.0');
  });
}

/** A clock-offset source over SNTP with the given socket factory. */
export function sntpClockOffset(options: SntpOptions): ClockOffsetSource {
  const running = new Set<Cancel>();
  return {
    getOffset: () => requestSntpOffset(options, running),
    cancel() {
      for (const finish of [...running]) finish(new Error('The clock request was cancelled'));
    },
  };
}
