import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { KeylessMap } from './KeylessMap';
import { mapKind } from './mapKind';
import { PlatformMap } from './PlatformMap';
import type { AppMapViewProps } from './types';

/** Phones: the platform's map, or the keyless drawing where the build has no map key. */
export function AppMapView(props: AppMapViewProps) {
  const kind = mapKind(Platform.OS, Constants.expoConfig?.extra);
  return kind === 'keyless' ? <KeylessMap {...props} /> : <PlatformMap {...props} kind={kind} />;
}
