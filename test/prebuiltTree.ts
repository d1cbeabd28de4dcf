/*
 * Writes a folder for each platform whose option is set, under a new temporary root per call, and
 * returns that root; removing it is left to the caller.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Native projects as prebuild leaves them, reduced to the files that tell what
// they were built with, in a temporary folder.

const KEY_META = '<meta-data android:name="com.google.android.geo.API_KEY" android:value="a-key"/>';

export interface Tree {
  manifest?: 'keyless' | 'keyed';
  /**
   * Takes effect only together with `manifest`; without one, no Android file is written.
   */
  androidFirebase?: boolean;
  iosFirebase?: 'none' | 'plist only' | 'plist and frameworks';
}

export function prebuiltTree({ manifest, androidFirebase, iosFirebase }: Tree): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'native-project-'));
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };
  if (manifest) {
    write('android/app/src/main/AndroidManifest.xml', `<manifest><application>${manifest === 'keyed' ? KEY_META : ''}</application></manifest>`);
    if (androidFirebase) write('android/app/google-services.json', '{}');
  }
  // Left out, there is no ios folder; 'none' still gives one, with Info.plist and `{}` as the
  // Podfile properties. 'plist only' adds GoogleService-Info.plist but keeps `{}`.
  if (iosFirebase) {
    write('ios/PresensiSarvela/Info.plist', '<plist/>');
    if (iosFirebase !== 'none') write('ios/PresensiSarvela/GoogleService-Info.plist', '<plist/>');
    write('ios/Podfile.properties.json', JSON.stringify(iosFirebase === 'plist and frameworks' ? { 'ios.useFrameworks': 'dynamic' } : {}));
  }
  return root;
}
