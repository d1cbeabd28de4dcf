import { classify } from './classify';
import { netInfoSource } from './netInfoSource';

export type { ConnectivityResult, ConnectivitySource } from './types';

/** A fresh connectivity source over the device's network state. */
export function createConnectivity() {
  return netInfoSource(classify);
}
