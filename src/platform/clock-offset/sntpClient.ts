import { decodeSntpReply, encodeSntpRequest, sntpOffset } from './sntpPacket';
import { CLOCK_OFFSET_TIMEOUT_MS, type ClockOffsetSource } from './types';

/** The part of a UDP socket the client uses; node's dgram and react-native-udp both fit. */
export interface DatagramSocket {
  on(event: 'message', listener: (message: Uint8Array) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  once(event: 'listening', listener: () => void): unknown;
  bind(port: number): unknown;
  send(message: Uint8Array, offset: number, length: number, port: number, address: string, callback: (error?: Error | null) => void): unknown;
  close(): unknown;
}

export interface SntpOptions {
  /** The time server's host name; read at every request. */
  host: () => string | undefined;
  port?: number;
  timeoutMs?: number;
  createSocket: () => DatagramSocket;
}

/**
 * One SNTP exchange with the time server: a client request, the server's reply,
 * the offset from the four stamps. The socket is closed however it ends.
 */
export function requestSntpOffset({ host, port = 123, timeoutMs = CLOCK_OFFSET_TIMEOUT_MS, createSocket }: SntpOptions): Promise<number> {
  const address = host();
  if (!address) return Promise.reject(new Error('No time server is configured (NTP_HOST).'));
  return new Promise((resolve, reject) => {
    const socket = createSocket();
    let request: Uint8Array | undefined;
    let sentMs = 0;
    let settled = false;
    const finish = (error: Error | undefined, offset?: number) => {
      if (settled) return;
      settled = true;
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
    socket.bind(0);
  });
}

/** A clock-offset source over SNTP with the given socket factory. */
export function sntpClockOffset(options: SntpOptions): ClockOffsetSource {
  return { getOffset: () => requestSntpOffset(options) };
}
