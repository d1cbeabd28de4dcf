import fs from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings, read from the environment (or .env, which Expo loads) into
// `extra.settings`. The app loads them once at start-up and never shows them.
function settingsFromEnvironment(): Record<string, string> {
  const values: Record<string, string | undefined> = {
    API_BASE_URL: process.env.API_BASE_URL,
    RAVIN_BASE_URL: process.env.RAVIN_BASE_URL,
    RAVIN_AUTH_USERNAME: process.env.RAVIN_AUTH_USERNAME,
    RAVIN_AUTH_PASSWORD: process.env.RAVIN_AUTH_PASSWORD,
    CLIENT_ID: process.env.CLIENT_ID,
    SSO_URL: process.env.SSO_URL,
    NTP_HOST: process.env.NTP_HOST,
    WEB_GEOCODER_URL: process.env.WEB_GEOCODER_URL,
    PUBLIC_SITE_URL: process.env.PUBLIC_SITE_URL,
    MAP_TILE_URL: process.env.MAP_TILE_URL,
  };
  const settings: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined && value !== '') settings[key] = value;
  }
  return settings;
}

// Native builds carry Firebase only when its configuration files are supplied.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist';
const firebaseConfigured = fs.existsSync(googleServicesFile) && fs.existsSync(googleServiceInfoPlist);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Presensi Sarvela',
  slug: 'presensi-sarvela',
  scheme: 'presensisarvela',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // The root view's colour behind every screen (expo-system-ui applies it on Android and iOS).
  backgroundColor: '#15406B',
  primaryColor: '#15406B',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'id.sarvela.presensi',
    buildNumber: '1',
    supportsTablet: false,
    ...(firebaseConfigured ? { googleServicesFile: googleServiceInfoPlist } : {}),
    infoPlist: {
      NSCameraUsageDescription: 'Kamera digunakan untuk mengambil foto presensi.',
      NSLocationWhenInUseUsageDescription: 'Lokasi digunakan untuk memastikan anda berada di area kantor saat presensi.',
    },
  },
  android: {
    package: 'id.sarvela.presensi',
    versionCode: 1,
    permissions: ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
    // The open keyboard pans the screen instead of shrinking it.
    softwareKeyboardLayoutMode: 'pan',
    ...(firebaseConfigured ? { googleServicesFile } : {}),
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-web-browser',
    'expo-image',
    'expo-sharing',
    'expo-localization',
    ['expo-splash-screen', { backgroundColor: '#15406B', image: './assets/images/icon.png', imageWidth: 128 }],
    ['expo-camera', { cameraPermission: 'Kamera digunakan untuk mengambil foto presensi.' }],
    ['expo-location', { locationWhenInUsePermission: 'Lokasi digunakan untuk memastikan anda berada di area kantor saat presensi.' }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    ...(firebaseConfigured
      ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics', '@react-native-firebase/messaging']
      : []),
  ],
  extra: {
    settings: settingsFromEnvironment(),
    firebaseConfigured,
  },
});
