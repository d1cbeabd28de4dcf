// Runs `expo prebuild` on a copy of the project in a temporary folder (the
// project itself never gets android/ or ios/ folders) and fails on any warning,
// or when the native projects miss the light style and the brand background.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const BRAND = '#15406B';
// Installed packages are linked, not copied; the rest is build output or local data.
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'web-build', 'coverage', 'test-results']);
const LEFT_OUT_PATHS = new Set([path.join('server', 'data'), path.join('e2e', 'artifacts')]);

function copyProject(target: string): void {
  fs.cpSync(ROOT, target, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(ROOT, source);
      return !LEFT_OUT.has(relative.split(path.sep)[0]) && !LEFT_OUT_PATHS.has(relative);
    },
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/** What the generated native projects must hold, as [file, expected text]. */
const EXPECTED: [string, RegExp][] = [
  ['android/app/src/main/res/values/strings.xml', /name="expo_system_ui_user_interface_style"[^>]*>light</],
  ['android/app/src/main/res/values/colors.xml', new RegExp(`name="activityBackground">${BRAND}<`, 'i')],
  ['android/app/src/main/res/values/styles.xml', /name="android:windowBackground">@color\/activityBackground</],
  ['ios/PresensiSarvela/Info.plist', /<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/],
  // The root view's colour as ARGB.
  ['ios/PresensiSarvela/Info.plist', new RegExp(`<key>RCTRootViewBackgroundColor</key>\\s*<integer>${0xff15406b}</integer>`)],
];

function main(): number {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'sarvela-prebuild-'));
  try {
    copyProject(copy);
    const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: copy,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    });
    const problems: string[] = [];
    if (run.status !== 0) problems.push(`expo prebuild exited with ${run.status ?? run.signal}`);
    // Config plugins print their warnings on stderr.
    if (run.stderr.trim() !== '') problems.push(`expo prebuild printed warnings:\n${run.stderr.trim()}`);
    if (run.status === 0) {
      for (const [file, expected] of EXPECTED) {
        const text = fs.existsSync(path.join(copy, file)) ? fs.readFileSync(path.join(copy, file), 'utf8') : '';
        if (!expected.test(text)) problems.push(`${file} lacks ${expected}`);
      }
    }
    if (problems.length > 0) {
      console.error(`${run.stdout}\n${problems.join('\n')}`);
      return 1;
    }
    console.log('expo prebuild: no warnings; light style and brand background on Android and iOS');
    return 0;
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

process.exitCode = main();
