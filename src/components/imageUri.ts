import { Platform } from 'react-native';

/**
 * The address an image view loads `image` from: network, file and blob
 * addresses as given; on phones a bare path names a file, while on the web it
 * is a path on the site.
 */
export function imageUriOf(image: string): string {
  return Platform.OS !== 'web' && image.startsWith('/') ? `file://${image}` : image;
}
