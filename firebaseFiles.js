// Which Firebase configuration files a native build carries. Read by app.config.ts
// (the config plugins) and by react-native.config.js (autolinking), so that the
// Firebase native modules are linked exactly when their configuration is there.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const FIREBASE_PACKAGES = ['@react-native-firebase/app', '@react-native-firebase/crashlytics', '@react-native-firebase/messaging'];

/** Paths in the settings are taken from the project folder, wherever the build tool runs. */
function fromProject(file) {
  return path.resolve(__dirname, file);
}

/**
 * The two files, and whether the build carries Firebase. Only one of them is a
 * mistake that would quietly build an app without crash reports, so it fails.
 */
function firebaseFiles(env = process.env) {
  const android = fromProject(env.GOOGLE_SERVICES_JSON || 'google-services.json');
  const ios = fromProject(env.GOOGLE_SERVICE_INFO_PLIST || 'GoogleService-Info.plist');
  const missing = [
    [android, 'GOOGLE_SERVICES_JSON'],
    [ios, 'GOOGLE_SERVICE_INFO_PLIST'],
  ].filter(([file]) => !fs.existsSync(file));
  if (missing.length === 1) {
    const [file, setting] = missing[0];
    throw new Error(
      `Firebase is configured by half: ${file} is missing (set ${setting} or place the file there). ` +
        'Supply both google-services.json and GoogleService-Info.plist, or neither to build without Firebase.',
    );
  }
  return { configured: missing.length === 0, android, ios };
}

module.exports = { firebaseFiles, FIREBASE_PACKAGES };
