import { classifyBrowser } from './classify';
import { netInfoSource } from './netInfoSource';

export type { ConnectivityResult, ConnectivitySource } from './types';

/** A fresh connectivity source over the browser's online state. */
export function createConnectivity() {
  return netInfoSource(classifyBrowser);
}
