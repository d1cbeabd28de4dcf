// Autolinking. Without their configuration files the Firebase modules stay
// unlinked: their iOS pods need dynamic frameworks and their Android start-up
// providers expect a Firebase app, neither of which such a build has.
// The document viewer serves iOS only; Android opens reports with an intent.
const { FIREBASE_PACKAGES, firebaseFiles } = require('./firebaseFiles');

const unlinked = { platforms: { android: null, ios: null } };
const dependencies = { '@react-native-documents/viewer': { platforms: { android: null } } };
if (!firebaseFiles().configured) {
  for (const name of FIREBASE_PACKAGES) dependencies[name] = unlinked;
}

module.exports = { dependencies };
