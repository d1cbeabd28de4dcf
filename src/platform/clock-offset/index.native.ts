import UdpSockets from 'react-native-udp';

import { readConfiguration } from '@/core/configuration';

import { sntpClockOffset } from './sntpClient';

export type { ClockOffsetSource } from './types';

/** Phones ask the configured time server over UDP. */
export const clockOffset = sntpClockOffset({
  host: () => readConfiguration('NTP_HOST'),
  createSocket: () => UdpSockets.createSocket({ type: 'udp4' }),
});
