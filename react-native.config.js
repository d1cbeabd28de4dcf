// Autolinking. Without their configuration the Firebase modules stay unlinked:
// their iOS pods need dynamic frameworks and their Android start-up providers
// expect a Firebase app, neither of which such a build has. Once a native project
// exists, what it was prebuilt with decides (nativeProject.js), so that files added
// later never link Firebase into a project prebuilt without it.
// The document viewer serves iOS only; Android opens reports with an intent.
const { FIREBASE_PACKAGES } = require('./firebaseFiles');
const { buildFacts } = require('./nativeProject');

const { firebase } = buildFacts();
const dependencies = { '@react-native-documents/viewer': { platforms: { android: null } } };
const unlinked = { ...(firebase.android ? {} : { android: null }), ...(firebase.ios ? {} : { ios: null }) };
if (Object.keys(unlinked).length > 0) {
  for (const name of FIREBASE_PACKAGES) dependencies[name] = { platforms: unlinked };
}

module.exports = { dependencies };
