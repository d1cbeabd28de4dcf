// Runs `expo prebuild` on a copy of the project in a temporary folder (the
// project itself never gets android/ or ios/ folders), once per build variant,
// and checks the generated native projects against one table of rows. Fails on
// any warning of prebuild, on a failed row, or when a variant that must not
// build builds.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

const ROOT = path.resolve(__dirname, '..');
/**
 * Matched without regard to case in the Android resources. The iOS row compares with the same
 * colour written as the number 0xff15406b, so both must change together.
 */
const BRAND = '#15406B';
// Installed packages are linked, not copied; the rest is build output, local data,
// or the developer's own settings and Firebase files, which the variants set themselves.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'web-build',
  'coverage',
  'test-results',
  '.env',
  '.env.local',
  'google-services.json',
  'GoogleService-Info.plist',
]);
/**
 * Compared with the whole relative path, because the first folder alone (server, e2e) must still
 * be copied. LEFT_OUT, in contrast, is compared with the first path segment.
 */
const LEFT_OUT_PATHS = new Set([path.join('server', 'data'), path.join('e2e', 'artifacts')]);
/**
 * Removed from the inherited environment before a variant adds its own, so that a setting in the
 * developer's shell cannot change a result.
 */
const SETTINGS_SET_BY_VARIANTS = ['GOOGLE_MAPS_ANDROID_API_KEY', 'ALLOW_LOCAL_HTTP', 'GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'];

/**
 * The linking rows expect all three or none of them; a tree that links two fails in either case.
 */
const FIREBASE_PACKAGES = ['@react-native-firebase/app', '@react-native-firebase/crashlytics', '@react-native-firebase/messaging'];
/**
 * Handed to prebuild through the environment and then looked for, character by character, in the
 * manifest.
 */
const MAPS_KEY = 'check-prebuild-maps-key';
/**
 * The keys are file names in the root of the copy. They also serve as the list of files to remove
 * before each prebuild, so a file added here is cleaned up as well.
 */
const FIREBASE_FILES: Record<string, string> = {
  'google-services.json': JSON.stringify({
    project_info: { project_number: '1', project_id: 'sarvela-check' },
    client: [
      {
        client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'id.sarvela.presensi' } },
        api_key: [{ current_key: 'check' }],
      },
    ],
    configuration_version: '1',
  }),
  'GoogleService-Info.plist': plist.build({ BUNDLE_ID: 'id.sarvela.presensi', GOOGLE_APP_ID: '1:1:ios:1' }),
};

/** One way of building the app, with what its native projects must then show. */
interface Variant {
  name: string;
  /**
   * Applied last, over the cleaned environment, so these values win over inherited ones.
   */
  env: Record<string, string>;
  /** Files placed in the project root before the build. */
  files: string[];
  /**
   * This and the next two fields are expectations and set nothing themselves. They must be kept in
   * step with env and files by hand.
   */
  mapsKey: boolean;
  firebase: boolean;
  localHttp: boolean;
  /** Set when the build must stop: what its error must say. */
  refusal?: RegExp;
}

/**
 * The first entry has a second use: checkDrift takes it as the plain tree to which settings are
 * added later, so it must stay the one without key and Firebase files.
 */
const VARIANTS: Variant[] = [
  { name: 'no map key, no Firebase, HTTPS only', env: {}, files: [], mapsKey: false, firebase: false, localHttp: false },
  {
    name: 'map key, Firebase, local http',
    env: { GOOGLE_MAPS_ANDROID_API_KEY: MAPS_KEY, ALLOW_LOCAL_HTTP: '1' },
    files: Object.keys(FIREBASE_FILES),
    mapsKey: true,
    firebase: true,
    localHttp: true,
  },
  {
    name: 'only google-services.json',
    env: {},
    files: ['google-services.json'],
    mapsKey: false,
    firebase: false,
    localHttp: false,
    refusal: /GoogleService-Info\.plist is missing/,
  },
];

/**
 * This path and those below are relative to the copy, and the folder names under ios/ follow the
 * app's name.
 */
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/PresensiSarvela/Info.plist';
const PODFILE_PROPERTIES = 'ios/Podfile.properties.json';
// What autolinking links into each native build (written into the copy by `linkedModules`).
const LINKED_IOS = 'autolinking.ios.json';
/**
 * Read by rows and also by linkedAndroidFolders, so linkedModules must have written it before any
 * row runs.
 */
const LINKED_ANDROID = 'autolinking.android.json';
// The Expo modules linked into the Android build, with their folders.
const EXPO_MODULES_ANDROID = 'expo-modules.android.json';
const ENTITLEMENTS = 'ios/PresensiSarvela/PresensiSarvela.entitlements';
const XCODE_PROJECT = 'ios/PresensiSarvela.xcodeproj/project.pbxproj';

/**
 * Looked for in the app's manifest together with those of the linked modules, so a new dependency
 * that asks for one of these fails the check until the app's manifest removes it.
 */
const FORBIDDEN_ANDROID_PERMISSIONS = [
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'ACCESS_BACKGROUND_LOCATION',
  'CHANGE_WIFI_MULTICAST_STATE',
  'ACCESS_WIFI_STATE',
  // Play allows it to alarm and calendar apps only.
  'USE_EXACT_ALARM',
];
const REQUIRED_ANDROID_PERMISSIONS = ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'SCHEDULE_EXACT_ALARM'];
/** A few words that every Indonesian usage text of the app has and no English default does. */
const INDONESIAN = /\b(digunakan|untuk|anda)\b/;

type PlistDict = Record<string, unknown>;

/** The permissions the manifest asks for, leaving out those it removes. */
function androidPermissions(manifest: string): string[] {
  // Expects the name as first attribute after a single space, and sees only names under
  // android.permission. The second group holds the remaining attributes, where a tools:node marker
  // would stand.
  return [...manifest.matchAll(/<uses-permission android:name="android\.permission\.([A-Z_]+)"([^>]*)\/>/g)]
    .filter(([, , rest]) => !rest.includes('tools:node="remove"'))
    .map(([, name]) => name);
}

/** The permissions that the app's manifest removes. */
function removedPermissions(manifest: string): string[] {
  // The same pattern as in androidPermissions with the filter turned round, so a matched tag lands
  // in exactly one of the two lists.
  return [...manifest.matchAll(/<uses-permission android:name="android\.permission\.([A-Z_]+)"([^>]*)\/>/g)]
    .filter(([, , rest]) => rest.includes('tools:node="remove"'))
    .map(([, name]) => name);
}

/** The Android folders of every linked module: React Native's and Expo's. */
function linkedAndroidFolders(copy: string): string[] {
  // A dependency without an Android part has null or nothing under android; it yields undefined
  // here and is dropped at the end.
  const native = JSON.parse(fs.readFileSync(path.join(copy, LINKED_ANDROID), 'utf8')) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
  };
  // One Expo module can hold several Android projects, hence the nested list that is flattened
  // below.
  const expo = JSON.parse(fs.readFileSync(path.join(copy, EXPO_MODULES_ANDROID), 'utf8')) as { modules: { projects: { sourceDir: string }[] }[] };
  const folders = [
    ...Object.values(native.dependencies).map((dependency) => dependency.platforms.android?.sourceDir),
    ...expo.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
  ];
  // A package can be listed by both sources; the set keeps its folder, and so its manifest, from
  // being read twice.
  return [...new Set(folders.filter((folder): folder is string => folder !== undefined))];
}

/**
 * What the merged manifest asks for, as far as the sources show it: the app's own
 * permissions and those of every linked module's manifest, less what the app removes.
 * (Libraries that come as Maven packages add theirs at build time, unseen here.)
 */
function mergedAndroidPermissions(manifest: string, copy: string): string[] {
  // A removal in the app's manifest works against every module, as in Android's manifest merger.
  // If a module asks for RECORD_AUDIO and the app removes it, the name is gone from the result;
  // without the removal it shows up as forbidden.
  const removed = removedPermissions(manifest);
  const fromModules = linkedAndroidFolders(copy).flatMap((folder) => {
    const file = path.join(folder, 'src/main/AndroidManifest.xml');
    // Module manifests are written by hand and may break a tag over several lines. Collapsing the
    // whitespace gives the single space that the pattern in androidPermissions needs. A module
    // without a manifest adds nothing.
    return fs.existsSync(file) ? androidPermissions(fs.readFileSync(file, 'utf8').replace(/\s+/g, ' ').replace(/ \/>/g, '/>')) : [];
  });
  return [...new Set([...androidPermissions(manifest), ...fromModules])].filter((name) => !removed.includes(name));
}

/**
 * Picks the keys by their form instead of from a list, so that a text nobody expected is found
 * too.
 */
function usageTexts(info: PlistDict): Record<string, unknown> {
  return Object.fromEntries(Object.entries(info).filter(([key]) => /^NS\w+UsageDescription$/.test(key)));
}

/**
 * Fits both react-native-config files. The Expo file has another shape, with modules instead of
 * dependencies.
 */
function linked(json: string): string[] {
  return Object.keys((JSON.parse(json) as { dependencies: Record<string, unknown> }).dependencies);
}

/**
 * Ignores order. The expected items must be distinct: then a duplicate in the actual list forces
 * another item to be missing, as with a, a against a, b, and the result is false.
 */
const sameSet = (actual: string[], expected: string[]) =>
  actual.length === expected.length && expected.every((item) => actual.includes(item));

/** A check over one generated file: holds, or says what it found. */
interface Row {
  what: string;
  /**
   * Relative to the copy. When the file does not exist the row fails without its check being
   * called.
   */
  file: string;
  /** `copy` is the project folder the native projects were generated in. */
  check(text: string, variant: Variant, copy: string): true | string;
}

/**
 * Yields true or the message. As a message is also truthy, callers must compare with true and not
 * merely test the result.
 */
const expectText = (pattern: RegExp) => (text: string) => pattern.test(text) || `lacks ${pattern}`;
/**
 * Wraps a check on the parsed dictionary as a check on text. The copy folder is not passed on, so
 * a plist row that needs it has to be written out in full.
 */
const plistCheck = (check: (info: PlistDict, variant: Variant) => true | string) => (text: string, variant: Variant) =>
  check(plist.parse(text) as PlistDict, variant);

/**
 * Every row runs for each variant that builds, so one whose answer depends on the settings must
 * ask the variant. The patterns match the exact attribute order and spacing that prebuild writes.
 */
const ROWS: Row[] = [
  {
    what: 'light style on Android',
    file: 'android/app/src/main/res/values/strings.xml',
    check: expectText(/name="expo_system_ui_user_interface_style"[^>]*>light</),
  },
  {
    what: 'brand background on Android',
    file: 'android/app/src/main/res/values/colors.xml',
    check: expectText(new RegExp(`name="activityBackground">${BRAND}<`, 'i')),
  },
  {
    what: 'window background on Android',
    file: 'android/app/src/main/res/values/styles.xml',
    check: expectText(/name="android:windowBackground">@color\/activityBackground</),
  },
  {
    what: 'light style on iOS',
    file: INFO_PLIST,
    check: plistCheck((info) => info.UIUserInterfaceStyle === 'Light' || `UIUserInterfaceStyle is ${String(info.UIUserInterfaceStyle)}`),
  },
  {
    what: 'brand root view colour on iOS (ARGB)',
    file: INFO_PLIST,
    check: plistCheck((info) => info.RCTRootViewBackgroundColor === 0xff15406b || `RCTRootViewBackgroundColor is ${String(info.RCTRootViewBackgroundColor)}`),
  },
  {
    what: 'Google Maps key on Android exactly when the setting is given',
    file: MANIFEST,
    check(manifest, variant) {
      // Without the tag this is undefined, which is what a variant without a key expects. A tag
      // with an empty value gives an empty string and fails.
      const key = /<meta-data android:name="com\.google\.android\.geo\.API_KEY" android:value="([^"]*)"\/>/.exec(manifest)?.[1];
      const expected = variant.mapsKey ? MAPS_KEY : undefined;
      return key === expected || `API_KEY is ${key ?? 'absent'}, expected ${expected ?? 'absent'}`;
    },
  },
  {
    what: 'Android asks for camera, foreground location and exact alarms, none of the unused permissions, also merged with the linked modules\' manifests',
    file: MANIFEST,
    check(manifest, _variant, copy) {
      // Uses the merged list for both tests, so a required permission may also come from a linked
      // module.
      const asked = mergedAndroidPermissions(manifest, copy);
      const forbidden = FORBIDDEN_ANDROID_PERMISSIONS.filter((name) => asked.includes(name));
      const missing = REQUIRED_ANDROID_PERMISSIONS.filter((name) => !asked.includes(name));
      // Forbidden permissions are reported first; missing ones are named only once there are none
      // of these.
      if (forbidden.length > 0) return `asks for ${forbidden.join(', ')}`;
      return missing.length === 0 || `misses ${missing.join(', ')}`;
    },
  },
  {
    what: 'iOS usage texts: camera, location when in use (and local network when allowed), all Indonesian',
    file: INFO_PLIST,
    check: plistCheck((info, variant) => {
      const texts = usageTexts(info);
      // The key set must match exactly: two keys normally, three with local http. A text that a
      // library's plugin adds by default therefore fails the row even if the app's own texts are
      // right.
      const expected = ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription'];
      if (variant.localHttp) expected.push('NSLocalNetworkUsageDescription');
      if (!sameSet(Object.keys(texts), expected)) return `usage keys are ${Object.keys(texts).join(', ')}`;
      // One of the listed words, in lower case, is enough to pass; a value that is not a string
      // counts as foreign.
      const foreign = Object.entries(texts).filter(([, text]) => typeof text !== 'string' || !INDONESIAN.test(text));
      return foreign.length === 0 || `not Indonesian: ${foreign.map(([key, text]) => `${key} "${String(text)}"`).join(', ')}`;
    }),
  },
  {
    what: 'the reminders\' notification icon and colour on Android',
    file: MANIFEST,
    check(manifest) {
      const icon = /<meta-data android:name="expo\.modules\.notifications\.default_notification_icon" android:resource="([^"]*)"\/>/.exec(manifest)?.[1];
      const color = /<meta-data android:name="expo\.modules\.notifications\.default_notification_color" android:resource="([^"]*)"\/>/.exec(manifest)?.[1];
      // Both must be right, and the message names both, so one failure shows the whole state.
      return (icon === '@drawable/notification_icon' && color === '@color/notification_icon_color') || `icon is ${icon ?? 'absent'}, colour is ${color ?? 'absent'}`;
    },
  },
  {
    what: 'the reminders\' icon drawn for Android and their colour the brand\'s',
    file: 'android/app/src/main/res/values/colors.xml',
    check(colors, _variant, copy) {
      // The colour file is the row's own file, so the drawing is looked up through the copy. Its
      // existence is tested, not its content.
      if (!fs.existsSync(path.join(copy, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png'))) return 'notification_icon.png is missing';
      return expectText(new RegExp(`name="notification_icon_color">${BRAND}<`, 'i'))(colors);
    },
  },
  {
    what: 'portrait only on Android',
    file: MANIFEST,
    check: expectText(/<activity android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/),
  },
  {
    what: 'portrait up only on iOS (no upside-down, no iPad orientations)',
    file: INFO_PLIST,
    check: plistCheck((info) => {
      const orientations = info.UISupportedInterfaceOrientations as string[] | undefined;
      // iPad orientations live under a key of their own, so a correct general list would not
      // reveal them.
      if (info['UISupportedInterfaceOrientations~ipad'] !== undefined) return 'has iPad orientations';
      return sameSet(orientations ?? [], ['UIInterfaceOrientationPortrait']) || `orientations are ${String(orientations)}`;
    }),
  },
  {
    what: 'Firebase pods linked on iOS exactly when both files are given',
    file: LINKED_IOS,
    check(json, variant) {
      // Other linked modules are of no interest here and are filtered out before the sets are
      // compared.
      const modules = linked(json).filter((name) => FIREBASE_PACKAGES.includes(name));
      return sameSet(modules, variant.firebase ? FIREBASE_PACKAGES : []) || `links ${modules.join(', ') || 'no Firebase module'}`;
    },
  },
  {
    what: 'Firebase modules linked on Android exactly when both files are given; no document viewer',
    file: LINKED_ANDROID,
    check(json, variant) {
      const modules = linked(json);
      // The opposite of the iOS row further down, which requires this package: it has to be linked
      // on one platform only.
      if (modules.includes('@react-native-documents/viewer')) return 'links the document viewer';
      const firebase = modules.filter((name) => FIREBASE_PACKAGES.includes(name));
      return sameSet(firebase, variant.firebase ? FIREBASE_PACKAGES : []) || `links ${firebase.join(', ') || 'no Firebase module'}`;
    },
  },
  {
    what: 'the app\'s own module for exact alarms linked on Android',
    file: EXPO_MODULES_ANDROID,
    // Looks in Expo's own list, since this file is the one that names modules by packageName.
    check: (json) =>
      (JSON.parse(json) as { modules: { packageName: string }[] }).modules.some((module) => module.packageName === 'exact-alarms') || 'exact-alarms is not linked',
  },
  {
    what: 'no push entitlement on iOS (local notifications only)',
    file: ENTITLEMENTS,
    check: plistCheck((entitlements) => !('aps-environment' in entitlements) || `aps-environment is ${String(entitlements['aps-environment'])}`),
  },
  {
    what: 'Indonesian as the iOS development region and only localization',
    file: INFO_PLIST,
    check: plistCheck((info) => {
      const localizations = info.CFBundleLocalizations as string[] | undefined;
      if (info.CFBundleDevelopmentRegion !== 'id') return `CFBundleDevelopmentRegion is ${String(info.CFBundleDevelopmentRegion)}`;
      return sameSet(localizations ?? [], ['id']) || `CFBundleLocalizations are ${String(localizations)}`;
    }),
  },
  {
    what: 'Indonesian as the Xcode project\'s development region',
    file: XCODE_PROJECT,
    check: (project) => {
      const region = /developmentRegion = (\w+);/.exec(project)?.[1];
      // The project file writes one region per line, each followed by a comma. Stripping the
      // whitespace turns the list into id,Base, and explains the comma at the end of the expected
      // text.
      const known = /knownRegions = \(([^)]*)\)/.exec(project)?.[1].replace(/\s+/g, '');
      return (region === 'id' && known === 'id,Base,') || `developmentRegion is ${region ?? 'absent'}, knownRegions are ${known ?? 'absent'}`;
    },
  },
  {
    what: 'Crashlytics collects in debug builds too (so that the gallery\'s test crash is reported)',
    file: 'firebase.json',
    // This file lies in the project root and not in a generated folder. The strict comparison
    // refuses the string "true" as well as a missing entry.
    check: (json) =>
      (JSON.parse(json) as { 'react-native'?: Record<string, unknown> })['react-native']?.crashlytics_debug_enabled === true || 'crashlytics_debug_enabled is not true',
  },
  {
    what: 'the document viewer linked on iOS',
    file: LINKED_IOS,
    check: (json) => linked(json).includes('@react-native-documents/viewer') || 'the document viewer is not linked',
  },
  {
    what: 'dynamic frameworks on iOS exactly when Firebase is linked',
    file: PODFILE_PROPERTIES,
    check(json, variant) {
      const linkage = (JSON.parse(json) as Record<string, string>)['ios.useFrameworks'];
      // Without Firebase the property has to be absent; any other linkage, static included, fails.
      const expected = variant.firebase ? 'dynamic' : undefined;
      return linkage === expected || `ios.useFrameworks is ${linkage ?? 'unset'}, expected ${expected ?? 'unset'}`;
    },
  },
  {
    what: 'the URL scheme of the sign-on callback on Android',
    file: MANIFEST,
    check: expectText(/<action android:name="android\.intent\.action\.VIEW"\/>\s*<category android:name="android\.intent\.category\.DEFAULT"\/>\s*<category android:name="android\.intent\.category\.BROWSABLE"\/>\s*<data android:scheme="presensisarvela"\/>/),
  },
  {
    what: 'the URL scheme of the sign-on callback on iOS',
    file: INFO_PLIST,
    check: plistCheck((info) => {
      // Each URL type can carry several schemes, so they are gathered into one list. Further
      // schemes besides the app's own are allowed.
      const schemes = ((info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[] | undefined) ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
      return schemes.includes('presensisarvela') || `schemes are ${schemes.join(', ')}`;
    }),
  },
  {
    what: 'cleartext HTTP on Android only when local http is allowed',
    file: MANIFEST,
    check(manifest, variant) {
      // The attribute has to be written out: if it is absent the value is undefined, which differs
      // from "false" too, so the row does not rely on the platform's default.
      const value = /<application [^>]*android:usesCleartextTraffic="(\w+)"/.exec(manifest)?.[1];
      return value === String(variant.localHttp) || `usesCleartextTraffic is ${value ?? 'unset'}`;
    },
  },
  {
    what: 'iOS: no arbitrary loads; local networking (with its usage text) only when local http is allowed',
    file: INFO_PLIST,
    check: plistCheck((info, variant) => {
      // A missing dictionary is treated as an empty one, which means that nothing is allowed.
      const ats = (info.NSAppTransportSecurity ?? {}) as PlistDict;
      if (ats.NSAllowsArbitraryLoads === true) return 'allows arbitrary loads';
      // Absent and false both count as off, so the comparison is between two booleans.
      if ((ats.NSAllowsLocalNetworking === true) !== variant.localHttp) return `NSAllowsLocalNetworking is ${String(ats.NSAllowsLocalNetworking)}`;
      return (typeof info.NSLocalNetworkUsageDescription === 'string') === variant.localHttp || 'NSLocalNetworkUsageDescription does not follow local networking';
    }),
  },
  {
    what: 'Firebase configuration files copied exactly when given',
    file: PODFILE_PROPERTIES,
    // The row names a file that exists in every variant and ignores its text. Naming one of the
    // configuration files instead would fail the variants that rightly lack it.
    check(_json, variant, copy) {
      const copied = ['android/app/google-services.json', 'ios/PresensiSarvela/GoogleService-Info.plist'].filter((file) =>
        fs.existsSync(path.join(copy, file)),
      );
      // One copied file out of two fails in both cases.
      return copied.length === (variant.firebase ? 2 : 0) || `copied ${copied.join(', ') || 'none'}`;
    },
  },
];

function copyProject(target: string): void {
  fs.cpSync(ROOT, target, {
    recursive: true,
    // Refusing a folder skips everything in it. Only the first segment is looked up in LEFT_OUT,
    // so an android folder deeper in the tree, such as that of a local module, is still copied.
    // The root itself gives an empty path and passes.
    filter: (source) => {
      const relative = path.relative(ROOT, source);
      return !LEFT_OUT.has(relative.split(path.sep)[0]) && !LEFT_OUT_PATHS.has(relative);
    },
  });
  // Possible only because the copy left node_modules out; an existing folder of that name would
  // make the link fail.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function environment(variant: Variant): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Has to happen before the variant's values are merged in, or it would delete those too.
  for (const name of SETTINGS_SET_BY_VARIANTS) delete env[name];
  return { ...env, ...variant.env };
}

/** Writes what autolinking links for each platform into the copy, as the native builds will ask it. */
function linkedModules(copy: string, env: NodeJS.ProcessEnv): string[] {
  // Collected instead of thrown, so a failure on one platform does not hide the result of the
  // other.
  const problems: string[] = [];
  for (const [platform, file] of [
    ['ios', LINKED_IOS],
    ['android', LINKED_ANDROID],
  ]) {
    // Runs inside the copy, with the variant's environment, so that the answer is about the
    // generated tree there. A process ended by a signal has no status, and the message then shows
    // the signal.
    const run = spawnSync('npx', ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform], { cwd: copy, env, encoding: 'utf8' });
    if (run.status === 0) fs.writeFileSync(path.join(copy, file), run.stdout);
    else problems.push(`autolinking for ${platform} exited with ${run.status ?? run.signal}: ${run.stderr.trim()}`);
  }
  // A second command is needed because Expo modules are resolved separately from React Native's;
  // its output also gives the source folders for the permission check.
  const expo = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--json', '--platform', 'android'], { cwd: copy, env, encoding: 'utf8' });
  if (expo.status === 0) fs.writeFileSync(path.join(copy, EXPO_MODULES_ANDROID), expo.stdout);
  else problems.push(`Expo's autolinking for android exited with ${expo.status ?? expo.signal}: ${expo.stderr.trim()}`);
  return problems;
}

function checkVariant(copy: string, variant: Variant): string[] {
  // All variants share one copy, so the files of the previous variant have to go first. With
  // force, a file that is not there is no error.
  for (const file of Object.keys(FIREBASE_FILES)) fs.rmSync(path.join(copy, file), { force: true });
  for (const file of variant.files) fs.writeFileSync(path.join(copy, file), FIREBASE_FILES[file]);
  // Without this, prebuild would work on the native projects of the variant before, and a row
  // could pass on something left over from it.
  for (const folder of ['android', 'ios']) fs.rmSync(path.join(copy, folder), { recursive: true, force: true });
  const env = environment(variant);
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], { cwd: copy, env, encoding: 'utf8' });
  // A variant to be refused has no native projects to check, so it ends here. Failing is not
  // enough: the error must match the pattern, since a crash for another reason would otherwise
  // pass as a refusal.
  if (variant.refusal) {
    if (run.status === 0) return ['expo prebuild built a variant that must be refused'];
    return variant.refusal.test(run.stderr) ? [] : [`expo prebuild failed without saying ${variant.refusal}:\n${run.stderr.trim()}`];
  }
  // Stops before the rows, which would only add a list of follow-on failures to the real one.
  if (run.status !== 0) return [`expo prebuild exited with ${run.status ?? run.signal}:\n${run.stdout}\n${run.stderr.trim()}`];
  const problems: string[] = [];
  // Config plugins print their warnings on stderr.
  const warnings = run.stderr.trim();
  if (warnings !== '') problems.push(`expo prebuild printed warnings:\n${warnings}`);
  // Must come before the loop, because several rows read the files written here.
  problems.push(...linkedModules(copy, env));
  for (const row of ROWS) {
    const file = path.join(copy, row.file);
    const result = fs.existsSync(file) ? row.check(fs.readFileSync(file, 'utf8'), variant, copy) : `${row.file} is missing`;
    // Failures are gathered, so one run shows every broken row of the variant.
    if (result !== true) problems.push(`${row.what} (${row.file}): ${result}`);
  }
  return problems;
}

/**
 * A tree prebuilt without a map key and without Firebase, then built again after
 * both were added: what the app decides at run time and what autolinking links
 * must follow the tree, not the settings given since.
 */
function checkDrift(copy: string): string[] {
  const plain = VARIANTS[0];
  // The last variant in the table leaves a Firebase file behind; prebuilding with it would not
  // give the plain tree this check starts from.
  for (const file of Object.keys(FIREBASE_FILES)) fs.rmSync(path.join(copy, file), { force: true });
  for (const folder of ['android', 'ios']) fs.rmSync(path.join(copy, folder), { recursive: true, force: true });
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], { cwd: copy, env: environment(plain), encoding: 'utf8' });
  if (prebuild.status !== 0) return [`expo prebuild exited with ${prebuild.status ?? prebuild.signal}:\n${prebuild.stderr.trim()}`];
  // The order is the point of the check: the files and the key arrive only after prebuild, so the
  // tree contains neither while the settings claim both.
  for (const [file, text] of Object.entries(FIREBASE_FILES)) fs.writeFileSync(path.join(copy, file), text);
  const env = environment({ ...plain, env: { GOOGLE_MAPS_ANDROID_API_KEY: MAPS_KEY } });
  const problems = linkedModules(copy, env);
  // Evaluates the app's configuration as a later build would and prints it as JSON; its extra part
  // carries the decisions read below.
  const config = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], { cwd: copy, env, encoding: 'utf8' });
  if (config.status !== 0) return [...problems, `expo config exited with ${config.status ?? config.signal}:\n${config.stderr.trim()}`];
  const extra = (JSON.parse(config.stdout) as { extra: { googleMapsAndroidKey: unknown; firebaseConfigured: unknown } }).extra;
  if (extra.googleMapsAndroidKey !== false) problems.push(`the app would create Google's map without a key in the manifest (googleMapsAndroidKey is ${String(extra.googleMapsAndroidKey)})`);
  // Compared as text, so the configuration must list android before ios and hold nothing else.
  if (JSON.stringify(extra.firebaseConfigured) !== JSON.stringify({ android: false, ios: false })) {
    problems.push(`the app would start Firebase that the tree lacks (firebaseConfigured is ${JSON.stringify(extra.firebaseConfigured)})`);
  }
  for (const file of [LINKED_IOS, LINKED_ANDROID]) {
    // Of the packages linked for each platform, none may be a Firebase one, although both of its
    // files now lie in the root.
    const firebase = linked(fs.readFileSync(path.join(copy, file), 'utf8')).filter((name) => FIREBASE_PACKAGES.includes(name));
    if (firebase.length > 0) problems.push(`${file}: autolinking links ${firebase.join(', ')} into a tree prebuilt without Firebase`);
  }
  return problems;
}

function main(): number {
  // One copy serves all variants and the drift check, which therefore run one after another and
  // each clear what the previous one left.
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'sarvela-prebuild-'));
  try {
    copyProject(copy);
    let failed = false;
    for (const variant of VARIANTS) {
      const problems = checkVariant(copy, variant);
      // Remembers a failure without ending the loop, so that later variants are still reported.
      failed ||= problems.length > 0;
      if (problems.length > 0) console.error(`✗ ${variant.name}\n  ${problems.join('\n  ')}`);
      else console.log(`✓ ${variant.name}: ${variant.refusal ? 'refused as it must be' : `${ROWS.length} rows hold`}`);
    }
    const drift = checkDrift(copy);
    failed ||= drift.length > 0;
    if (drift.length > 0) console.error(`✗ settings added after prebuild\n  ${drift.join('\n  ')}`);
    else console.log('✓ settings added after prebuild: the run-time decisions and autolinking follow the prebuilt tree');
    return failed ? 1 : 0;
  } finally {
    // Runs after an exception too. The linked node_modules is removed as a link, and the packages
    // it points to stay.
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

// Sets the code instead of calling process.exit, so that pending output is still written before
// the process ends.
process.exitCode = main();
