import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { startServer } from './app';
import { parseCliArgs } from './cli';
import { readSettingSources, repoRoot } from './settings';
import { bakedSettingsFault, exportWebApp } from './webBuild';
import { buildFolderFor, claimBuildFolder, cleanBuilds, fileSystemNow, markServed } from './webBuildFolders';
import { webBuildSettings } from './webBuildSettings';

/** What the web build depends on; a change to any of them calls for a new export. */
const APP_SOURCES = [
  'src', 'assets', 'public', 'web', 'app.config.ts', 'firebaseFiles.js', 'index.ts', 'package.json',
  'metro.config.js', 'metro', 'babel.config.js', 'server/webBuild.ts', 'server/prerender',
];
const BUILDS_DIR = path.join(repoRoot, 'dist');
const STAMP_NAME = '.presensi-build.json';

function newestModification(entry: string): number {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs.readdirSync(entry).reduce(
    (newest, name) => Math.max(newest, newestModification(path.join(entry, name))),
    stat.mtimeMs,
  );
}

/** The stamp records a digest of the settings, so that no credential is written beside the build. */
function settingsDigest(settings: Record<string, string>): string {
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

/** Why the web build in `folder` must be made again, or undefined when it fits. */
function staleReason(folder: string, settings: Record<string, string>): string | undefined {
  const stampFile = path.join(folder, STAMP_NAME);
  const stamp = fs.statSync(stampFile, { throwIfNoEntry: false });
  if (!stamp || !fs.existsSync(path.join(folder, 'index.html'))) return 'there is no web build for these settings yet';
  const built = JSON.parse(fs.readFileSync(stampFile, 'utf8')) as { settings?: string };
  if (built.settings !== settingsDigest(settings)) return 'the web build was made for other settings';
  const sourcesChanged = APP_SOURCES.some((entry) => newestModification(path.join(repoRoot, entry)) > stamp.mtimeMs);
  if (sourcesChanged) return 'the app sources changed since the web build';
  // The stamp says what the build was made for; the bundle says what it holds.
  return bakedSettingsFault(folder, settings.API_BASE_URL);
}

/** Makes the web build for `settings` in `folder`, which this process holds. */
async function buildWebApp(folder: string, settings: Record<string, string>, origin: string): Promise<void> {
  const stampFile = path.join(folder, STAMP_NAME);
  fs.rmSync(folder, { recursive: true, force: true });
  const startedAt = fileSystemNow(`${folder}.started`);
  await exportWebApp(repoRoot, folder, settings);
  const fault = bakedSettingsFault(folder, settings.API_BASE_URL);
  if (fault) throw new Error(`The web build is not the one made for ${origin}: ${fault}`);
  fs.writeFileSync(stampFile, JSON.stringify({ settings: settingsDigest(settings), builtAt: startedAt.toISOString() }));
  // The stamp dates from the start of the export: a source changed while it ran is newer than the build.
  fs.utimesSync(stampFile, startedAt, startedAt);
}

/** `npm start`: builds the web app when needed and serves it with the server, development controls on. */
async function main(): Promise<void> {
  const options = parseCliArgs(process.argv.slice(2));
  const source = readSettingSources();
  const port = options.port ?? Number(source.PORT ?? 8080);
  if (port === 0) throw new Error('npm start needs a fixed port: the web build is made for it');
  const origin = `http://localhost:${port}`;
  const settings = webBuildSettings(origin, source);
  const folder = buildFolderFor(BUILDS_DIR, settingsDigest(settings));
  // Held until this process ends: no other start from this checkout rebuilds the folder it serves.
  const release = claimBuildFolder(folder, origin);
  process.once('exit', release);
  const reason = staleReason(folder, settings);
  if (reason) {
    process.stderr.write(`Building the web app (${reason})…\n`);
    await buildWebApp(folder, settings, origin);
  }
  markServed(folder);
  cleanBuilds(BUILDS_DIR);
  const server = await startServer({
    ...options,
    port,
    dev: true,
    webRoot: folder,
    settings: { appCallbackUrl: `${origin}/auth-callback`, publicBaseUrl: origin },
  });
  // The server's own address first (tools wait for it), then the one to open: other loopback names are sent there.
  process.stdout.write(`listening on ${server.url}\nPresensi Sarvela: ${origin}/ (open this address)\n`);
  const stop = () => {
    server.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
