// The phone bundle (Android's Hermes bytecode) against a blank Expo app's, with its largest parts.
//   npm run check:phone-bundle [-- --top 25]
// Exports both for Android into a temporary folder (offline: the packages are
// the installed ones), prints the sizes, the ratio, the largest packages and
// modules (from the bundle's source map), and fails when the bundle passes
// its budget, so that a heavy import shows in CI.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from '../server/settings';
import { writeBlankApp } from './blankApp';
import { bytesPerSource, grouped, packageOf } from './bundleShares';

// The build needs 3,337 KB against 1,148 KB for a blank app (2.91 ×; the goal is
// 3 ×, 3,444 KB). The budget sits just above it, so that a heavy import shows.
const BUDGET = 3_400_000;

function topOf(argv: string[]): number {
  if (argv.length === 0) return 20;
  if (argv.length === 2 && argv[0] === '--top' && Number(argv[1]) >= 1) return Number(argv[1]);
  throw new Error(`usage: check:phone-bundle [-- --top N], not ${argv.join(' ')}`);
}

/** Exports `projectDir` for Android into `outputDir` and gives the bytecode file's path. */
function exportAndroid(projectDir: string, outputDir: string): string {
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'android', '--source-maps', '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export in ${projectDir} failed (${result.status ?? result.signal})`);
  const scripts = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const bundle = fs.readdirSync(scripts).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`the export in ${outputDir} has no Hermes bundle`);
  return path.join(scripts, bundle);
}

const kilobytes = (bytes: number) => `${Math.round(bytes / 1000).toLocaleString('en')} KB`;

function printTable(title: string, rows: [string, number][]): void {
  process.stdout.write(`\n${title}\n`);
  for (const [name, bytes] of rows) process.stdout.write(`  ${kilobytes(bytes).padStart(9)}  ${name}\n`);
}

function main(): void {
  const top = topOf(process.argv.slice(2));
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-bundle-'));
  try {
    const blankDir = path.join(work, 'blank');
    fs.mkdirSync(blankDir);
    writeBlankApp(blankDir);
    process.stderr.write('Exporting the app and the blank app for Android…\n');
    const app = exportAndroid(repoRoot, path.join(work, 'app-dist'));
    const blank = exportAndroid(blankDir, path.join(work, 'blank-dist'));
    const appBytes = fs.statSync(app).size;
    const blankBytes = fs.statSync(blank).size;
    const shares = bytesPerSource(JSON.parse(fs.readFileSync(`${app}.map`, 'utf8')), appBytes);
    // The map names its sources relative to the project, some through leading "../".
    const relative = (source: string) => source.replace(/^(\.\.\/)+/, '');
    printTable(`largest packages and app folders (of ${kilobytes(appBytes)})`, grouped(shares, (source) => packageOf(relative(source))).slice(0, top));
    printTable('largest modules', grouped(shares, relative).slice(0, top));
    const verdict = appBytes <= BUDGET ? 'within' : 'OVER';
    process.stdout.write(
      `\nphone bundle ${kilobytes(appBytes)}, blank app ${kilobytes(blankBytes)}: ${(appBytes / blankBytes).toFixed(2)} ×; ` +
        `budget ${kilobytes(BUDGET)}: ${verdict}\n`,
    );
    if (appBytes > BUDGET) process.exitCode = 1;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main();
