// What a prebuilt native project holds. `expo run:*` prebuilds only when android/ or
// ios/ is missing, while the app config and autolinking are evaluated again on every
// native build: a key or Firebase files added after the prebuild are then in the
// environment but not in the native project. The run-time decisions (app.config.ts's
// `extra`) and what autolinking links (react-native.config.js) therefore follow the
// native project when it exists, and the environment only before it does.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { firebaseFiles } = require('./firebaseFiles');

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const MAPS_KEY = /<meta-data\s+android:name="com\.google\.android\.geo\.API_KEY"\s+android:value="[^"]+"/;

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined);

/** The iOS app folder of a prebuilt project (the one holding Info.plist), if any. */
function iosAppFolder(root) {
  const ios = path.join(root, 'ios');
  if (!fs.existsSync(ios)) return undefined;
  const folder = fs.readdirSync(ios).find((name) => fs.existsSync(path.join(ios, name, 'Info.plist')));
  return folder && path.join(ios, folder);
}

/** Whether each native project carries Firebase; a platform without its project yet is absent. */
function nativeFirebase(root) {
  const held = {};
  if (fs.existsSync(path.join(root, 'android'))) {
    // The google-services plugin is applied exactly when prebuild copied the file.
    held.android = fs.existsSync(path.join(root, 'android/app/google-services.json'));
  }
  const app = iosAppFolder(root);
  if (fs.existsSync(path.join(root, 'ios'))) {
    const properties = JSON.parse(read(path.join(root, 'ios/Podfile.properties.json')) ?? '{}');
    held.ios = app !== undefined && fs.existsSync(path.join(app, 'GoogleService-Info.plist')) && properties['ios.useFrameworks'] === 'dynamic';
  }
  return held;
}

/**
 * The decisions the app takes at run time from the build: whether Android's
 * manifest has a Google Maps key, and on which platforms Firebase is linked.
 */
function buildFacts(root = __dirname, env = process.env) {
  const manifest = read(path.join(root, MANIFEST));
  const held = nativeFirebase(root);
  const needsFiles = held.android === undefined || held.ios === undefined;
  const configured = needsFiles ? firebaseFiles(env).configured : false;
  return {
    googleMapsAndroidKey: manifest !== undefined ? MAPS_KEY.test(manifest) : Boolean(env.GOOGLE_MAPS_ANDROID_API_KEY?.trim()),
    firebase: { android: held.android ?? configured, ios: held.ios ?? configured },
  };
}

module.exports = { buildFacts };
