import { Linking } from 'react-native';

/** Opens `url` in the device's external browser. */
export async function openExternalUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
