// Stands in for react-native-device-info in the store-update module, which reads
// only the installed version and the application id; expo-application holds
// both (the same native values), and as device-info the stand-in answers
// "unknown" where there is none.
import { applicationId, nativeApplicationVersion } from 'expo-application';

export function getVersion() {
  return nativeApplicationVersion ?? 'unknown';
}

export function getBundleId() {
  return applicationId ?? 'unknown';
}

export default { getVersion, getBundleId };
