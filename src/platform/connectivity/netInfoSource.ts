import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityResult, ConnectivitySource } from './types';

/** A connectivity source over NetInfo with the given classification of its states. */
export function netInfoSource(classify: (state: NetInfoState) => ConnectivityResult): ConnectivitySource {
  return {
    check: async () => classify(await NetInfo.fetch()),
    onChange: (listener) => NetInfo.addEventListener((state) => listener(classify(state))),
  };
}
