import UdpSockets from 'react-native-udp';

import { readConfiguration } from '@/core/configuration';

import { httpDateClockOffset } from './httpDateClockOffset';
import { sntpClockOffset } from './sntpClient';
import type { ClockOffsetSource } from './types';

export type { ClockOffsetSource } from './types';

const sntp = sntpClockOffset({
  host: () => readConfiguration('NTP_HOST'),
  // Phones offer no name lookup to JS: an IPv6 literal goes over IPv6, a name is resolved by the platform's socket.
  createSocket: (type) => UdpSockets.createSocket({ type }),
});

// react-native-udp binds its iOS sockets to IPv4 only, so on an IPv6-only network (NAT64)
// no SNTP answer comes: the attendance server's Date header, which HTTPS reaches there, sets the clock instead.
const httpDate = httpDateClockOffset(() => readConfiguration('API_BASE_URL'));

/** Phones ask the configured time server over UDP, and the attendance server when that fails. */
export const clockOffset: ClockOffsetSource = {
  async getOffset() {
    try {
      return await sntp.getOffset();
    } catch {
      return httpDate.getOffset();
    }
  },
  cancel() {
    sntp.cancel();
    httpDate.cancel();
  },
};
