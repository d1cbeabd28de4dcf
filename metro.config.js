// SVG assets are imported as React components through react-native-svg-transformer.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The reference server, tools and browser journeys never ship in the app bundle.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
config.resolver.blockList = ['server', 'e2e', 'tools', 'dist'].map(
  (folder) => new RegExp(`^${escape(path.join(__dirname, folder))}\\/.*`),
);

// zod's entries re-export every message locale, its schema compiler and its
// JSON Schema reader; the app uses the English default messages and the
// runtime parser only, so those files are replaced by small stand-ins.
const zodRoot = path.join(path.dirname(require.resolve('zod/package.json')), 'v4') + path.sep;
const zodStandIns = [
  { request: /^\.\.\/locales\/index\.c?js$/, from: /./, file: 'zodLocales.js' },
  { request: /^\.\/compile\.c?js$/, from: /^core\/index\.c?js$/, file: 'zodCompile.js' },
  { request: /^\.\/from-json-schema\.c?js$/, from: /^classic\/external\.c?js$/, file: 'zodFromJsonSchema.js' },
];
// The store-update module takes two functions of underscore, two of semver
// (58 KB of the phone bundle together) and two of react-native-device-info
// (the installed version and the application id); small stand-ins do the same.
const updatesRoot = path.dirname(require.resolve('sp-react-native-in-app-updates/package.json')) + path.sep;
const updatesStandIns = {
  underscore: 'updatesUnderscore.js',
  semver: 'updatesSemver.js',
  'react-native-device-info': 'updatesDeviceInfo.js',
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath.startsWith(updatesRoot) && Object.hasOwn(updatesStandIns, moduleName)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', updatesStandIns[moduleName]) };
  }
  if (context.originModulePath.startsWith(zodRoot)) {
    const origin = path.relative(zodRoot, context.originModulePath).split(path.sep).join('/');
    const standIn = zodStandIns.find((entry) => entry.request.test(moduleName) && entry.from.test(origin));
    if (standIn) return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', standIn.file) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Leaflet's stylesheet goes through a worker that drops the images it names
// and the app never shows (see metro/transformWorker.js).
config.transformerPath = require.resolve('./metro/transformWorker.js');

// In the browser a module runs when its exports are first used rather than when
// the bundle loads: what the first screen never touches takes no memory.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

// The web build inlines the app manifest (with the build-time settings) and
// the EXPO_PUBLIC_ variables into its modules, and the bundler's cache, which
// builds in other folders may share, does not know about them: they become part
// of its key, so that no build reuses a module made with another's settings.
const inlined = {
  manifest: getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp,
  appManifest: process.env.APP_MANIFEST,
  publicEnv: Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b)),
};
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256').update(JSON.stringify(inlined)).digest('hex')}`;

module.exports = config;
