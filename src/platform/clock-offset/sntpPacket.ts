/** Seconds from the NTP epoch (1900-01-01) to the Unix epoch (1970-01-01). */
const NTP_UNIX_EPOCH_SECONDS = 2208988800;
const ERA_SECONDS = 2 ** 32;
export const SNTP_PACKET_BYTES = 48;

const VERSION = 4;
const MODE_CLIENT = 3;
const MODE_SERVER = 4;
const LEAP_UNSYNCHRONISED = 3;
const ORIGINATE_AT = 24;
const RECEIVE_AT = 32;
const TRANSMIT_AT = 40;

/** The two server stamps of a reply, as Unix milliseconds. */
export interface SntpReply {
  /** When the server received the request (t2). */
  receivedMs: number;
  /** When the server sent the reply (t3). */
  transmittedMs: number;
}

function writeTimestamp(bytes: Uint8Array, at: number, unixMs: number): void {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const unixSeconds = Math.floor(unixMs / 1000);
  const seconds = (unixSeconds + NTP_UNIX_EPOCH_SECONDS) % ERA_SECONDS;
  const fraction = Math.floor(((unixMs - unixSeconds * 1000) / 1000) * ERA_SECONDS);
  view.setUint32(at, seconds);
  view.setUint32(at + 4, fraction);
}

/**
 * Reads a 64-bit NTP stamp. Stamps whose top bit is clear belong to the era
 * that starts in 2036 (as SNTP clients do until 2104).
 */
function readTimestamp(bytes: Uint8Array, at: number): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const seconds = view.getUint32(at);
  const fraction = view.getUint32(at + 4);
  const eraSeconds = seconds < 0x80000000 ? seconds + ERA_SECONDS : seconds;
  return (eraSeconds - NTP_UNIX_EPOCH_SECONDS) * 1000 + (fraction / ERA_SECONDS) * 1000;
}

/** A client request (version 4, client mode) carrying `transmitMs` as its transmit stamp. */
export function encodeSntpRequest(transmitMs: number): Uint8Array {
  const bytes = new Uint8Array(SNTP_PACKET_BYTES);
  bytes[0] = (VERSION << 3) | MODE_CLIENT;
  writeTimestamp(bytes, TRANSMIT_AT, transmitMs);
  return bytes;
}

/**
 * Decodes the server's answer to `request`. Throws on anything but a
 * synchronised server reply that echoes the request's transmit stamp.
 */
export function decodeSntpReply(reply: Uint8Array, request: Uint8Array): SntpReply {
  if (reply.length < SNTP_PACKET_BYTES) throw new Error(`SNTP reply of ${reply.length} bytes is too short`);
  const leap = reply[0] >> 6;
  const version = (reply[0] >> 3) & 0b111;
  const mode = reply[0] & 0b111;
  const stratum = reply[1];
  if (mode !== MODE_SERVER || version < 1 || version > VERSION) throw new Error('Not an SNTP server reply');
  if (stratum === 0 || stratum > 15 || leap === LEAP_UNSYNCHRONISED) throw new Error('The time server is not synchronised');
  for (let i = 0; i < 8; i++) {
    if (reply[ORIGINATE_AT + i] !== request[TRANSMIT_AT + i]) throw new Error('SNTP reply does not answer this request');
  }
  if (reply.subarray(TRANSMIT_AT, TRANSMIT_AT + 8).every((byte) => byte === 0)) throw new Error('SNTP reply has no transmit stamp');
  const receivedMs = readTimestamp(reply, RECEIVE_AT);
  const transmittedMs = readTimestamp(reply, TRANSMIT_AT);
  if (receivedMs > transmittedMs) throw new Error('SNTP reply stamps are out of order');
  return { receivedMs, transmittedMs };
}

/** The clock offset of one exchange: ((t2 − t1) + (t3 − t4)) / 2, in whole milliseconds. */
export function sntpOffset(sentMs: number, reply: SntpReply, receivedBackMs: number): number {
  return Math.round((reply.receivedMs - sentMs + (reply.transmittedMs - receivedBackMs)) / 2);
}
