import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityResult } from './types';

/** Maps NetInfo's state onto the connection kinds the app distinguishes. */
export function classify(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityResult {
  switch (state.type) {
    case 'none':
      return 'none';
    case 'unknown':
      return 'unknown';
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    default:
      return state.isConnected === false ? 'none' : 'other';
  }
}

/**
 * Browsers report the kind of their connection only on some devices; a desktop
 * browser that is online says "other". On the web an online browser therefore
 * counts as a normal connection, and only offline counts as no network.
 */
export function classifyBrowser(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityResult {
  if (state.isConnected === false || state.type === 'none') return 'none';
  if (state.type === 'cellular') return 'mobile';
  return 'wifi';
}
