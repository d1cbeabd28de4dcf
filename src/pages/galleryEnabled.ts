import { Platform } from 'react-native';

/**
 * The gallery is a screen of development builds (on phones reached from the account tab,
 * in a browser at /gallery) and of web builds made with EXPO_PUBLIC_GALLERY=1.
 */
export const galleryEnabled = __DEV__ || (Platform.OS === 'web' && process.env.EXPO_PUBLIC_GALLERY === '1');
