/*
 * Checks buildFacts on a project tree made for each case, with the environment passed in rather
 * than taken from the process. The rows set the tree and the environment against each other, to
 * show which of the two decides.
 */
import { buildFacts } from './nativeProject';
import { prebuiltTree, type Tree } from './test/prebuiltTree';

// What the run-time decisions follow, over prebuilt trees (test/prebuiltTree.ts);
// the environment is what a later native build would see.

const KEYED = { GOOGLE_MAPS_ANDROID_API_KEY: 'a-key' };

describe('what the build decides at run time', () => {
  // Without a manifest the setting decides; once there is one, only its content counts. In the
  // third row KEYED is given, yet the keyless manifest makes the answer false.
  it.each<[string, Tree, Record<string, string>, boolean]>([
    ['before prebuild: the setting', {}, KEYED, true],
    ['before prebuild, no setting', {}, {}, false],
    ['prebuilt without a key, the key given since: still none', { manifest: 'keyless' }, KEYED, false],
    ['prebuilt with a key, the setting dropped since: the key is in the manifest', { manifest: 'keyed' }, {}, true],
  ])('Google Maps key %s', (_case, tree, env, expected) => {
    expect(buildFacts(prebuiltTree(tree), env).googleMapsAndroidKey).toBe(expected);
  });

  // iOS needs both the plist and dynamic frameworks, so 'plist only' gives false there while
  // Android, judged by its own file, stays true.
  it.each<[string, Tree, { android: boolean; ios: boolean }]>([
    ['prebuilt without Firebase (files added since)', { manifest: 'keyless', androidFirebase: false, iosFirebase: 'none' }, { android: false, ios: false }],
    ['prebuilt with Firebase', { manifest: 'keyless', androidFirebase: true, iosFirebase: 'plist and frameworks' }, { android: true, ios: true }],
    ['an iOS project with the file but static libraries is not linked', { manifest: 'keyless', androidFirebase: true, iosFirebase: 'plist only' }, { android: true, ios: false }],
  ])('Firebase %s', (_case, tree, expected) => {
    expect(buildFacts(prebuiltTree(tree), {}).firebase).toEqual(expected);
  });
});
