import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withEntitlementsPlist, withInfoPlist, withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';

import { firebaseFiles } from './firebaseFiles';
import { buildFacts } from './nativeProject';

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

// Native builds carry Firebase only when both its configuration files are supplied.
const firebase = firebaseFiles();

// Without a key Android draws its own keyless map instead of Google's (see src/platform/map).
const googleMapsAndroidApiKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY?.trim() || undefined;

// Release builds speak HTTPS only; ALLOW_LOCAL_HTTP=1 lets a build reach an http:// server
// (the local reference server): cleartext on Android, local names and .local hosts on iOS.
const allowLocalHttp = process.env.ALLOW_LOCAL_HTTP === '1';

const CAMERA_TEXT = 'Kamera digunakan untuk mengambil foto presensi.';
const LOCATION_TEXT = 'Lokasi digunakan untuk memastikan anda berada di area kantor saat presensi.';
const LOCAL_NETWORK_TEXT = 'Jaringan lokal digunakan untuk terhubung ke server presensi di jaringan ini.';

// What the app never uses, though Expo's template or a plugin asks for it. Removed
// with tools:node="remove", so that no library's manifest brings it back either.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  // react-native-udp's manifest asks for these for multicast, which the clock's one request does not use.
  'android.permission.CHANGE_WIFI_MULTICAST_STATE',
  'android.permission.ACCESS_WIFI_STATE',
];

/** Portrait up only on iOS: the abstract "portrait" orientation also allows upside-down. */
const withPortraitUpOnly: ConfigPlugin = (config) =>
  withInfoPlist(config, (plist) => {
    plist.modResults.UISupportedInterfaceOrientations = ['UIInterfaceOrientationPortrait'];
    return plist;
  });

/**
 * No push entitlement: the notifications plugin adds `aps-environment`, yet the app
 * schedules local reminders only, and the entitlement would make signing need an
 * App ID with Push. Runs after the plugins, as the mods of a wrapping plugin do.
 */
const withoutPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });

/** Indonesian as the app's language, so that the system's own texts in it (the preview's "Selesai", text menus) are too. */
const withIndonesianRegion: ConfigPlugin = (config) =>
  withXcodeProject(withInfoPlist(config, (plist) => {
    plist.modResults.CFBundleDevelopmentRegion = 'id';
    plist.modResults.CFBundleLocalizations = ['id'];
    return plist;
  }), (xcode) => {
    const project = xcode.modResults.getFirstProject().firstProject as { developmentRegion: string; knownRegions: string[] };
    project.developmentRegion = 'id';
    project.knownRegions = ['id', 'Base'];
    return xcode;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withIndonesianRegion(withoutPushEntitlement(withPortraitUpOnly({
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
    ...(firebase.configured ? { googleServicesFile: firebase.ios } : {}),
    infoPlist: {
      NSCameraUsageDescription: CAMERA_TEXT,
      NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: allowLocalHttp },
      ...(allowLocalHttp ? { NSLocalNetworkUsageDescription: LOCAL_NETWORK_TEXT } : {}),
    },
  },
  android: {
    package: 'id.sarvela.presensi',
    versionCode: 1,
    // Exact alarms, so that a reminder comes at its minute (Android 14 and later ask the user, from the reminders row).
    permissions: ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'SCHEDULE_EXACT_ALARM'],
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    // The open keyboard pans the screen instead of shrinking it.
    softwareKeyboardLayoutMode: 'pan',
    ...(firebase.configured ? { googleServicesFile: firebase.android } : {}),
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-font',
    // The token is kept without biometric protection, so no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-web-browser',
    'expo-image',
    'expo-localization',
    ['expo-splash-screen', { backgroundColor: '#15406B', image: './assets/images/icon.png', imageWidth: 128 }],
    // Pictures only: the camera is muted and scans no codes.
    ['expo-camera', { cameraPermission: CAMERA_TEXT, microphonePermission: false, recordAudioAndroid: false, barcodeScannerEnabled: false }],
    // Foreground location only.
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    ['react-native-maps', { androidGoogleMapsApiKey: googleMapsAndroidApiKey }],
    [
      'expo-build-properties',
      {
        android: { usesCleartextTraffic: allowLocalHttp },
        // Firebase's pods take the Firebase SDK as Swift packages, which link only into dynamic frameworks.
        ios: firebase.configured ? { useFrameworks: 'dynamic' } : {},
      },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // Local attendance reminders only: the app never asks for a push token.
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#15406B' }],
    ...(firebase.configured
      ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics', '@react-native-firebase/messaging']
      : []),
  ],
  // What the app decides at run time follows the native projects as they were prebuilt, not a setting given since.
  extra: {
    settings: settingsFromEnvironment(),
    firebaseConfigured: buildFacts().firebase,
    googleMapsAndroidKey: buildFacts().googleMapsAndroidKey,
  },
  })));

