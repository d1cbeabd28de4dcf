import { createSocket } from 'node:dgram';

import { readConfiguration } from '@/core/configuration';

import { sntpClockOffset } from './sntpClient';

export type { ClockOffsetSource } from './types';

/** Tools and type checks run in node: SNTP over node's own UDP sockets. */
export const clockOffset = sntpClockOffset({
  host: () => readConfiguration('NTP_HOST'),
  createSocket: () => createSocket('udp4'),
});
