import { createSocket } from 'node:dgram';
import { lookup } from 'node:dns/promises';

import { readConfiguration } from '@/core/configuration';

import { sntpClockOffset } from './sntpClient';

export type { ClockOffsetSource } from './types';

/** Tools and type checks run in node: SNTP over node's own UDP sockets, in the family the host resolves to. */
export const clockOffset = sntpClockOffset({
  host: () => readConfiguration('NTP_HOST'),
  lookup: async (host) => {
    const { address, family } = await lookup(host);
    return { address, family: family === 6 ? 6 : 4 };
  },
  createSocket: (type) => createSocket(type),
});
