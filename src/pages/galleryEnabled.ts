import { Platform } from 'react-native';

/** The gallery is a route of web builds made for development, or built with EXPO_PUBLIC_GALLERY=1. */
export const galleryEnabled = Platform.OS === 'web' && (__DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1');
