/*
 * Checks the baked address of a web build and the claiming, cleaning and time stamping around
 * build folders, on real files in temporary folders. The first suite writes small scripts and
 * matches the fault text that comes back. The second takes folders through claim, release and
 * cleaning, where the lock file beside a folder is the shared state; this process, its parent and
 * an ended child stand in for live and dead servers. The last runs a script under a shifted clock,
 * so it needs the `faketime` command and the project's tsx.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { bakedSettingsFault } from '../webBuild';
import { buildFolderFor, claimBuildFolder, cleanBuilds, holderOf } from '../webBuildFolders';

const OURS = 'http://localhost:8130/backend/api';
const OTHER = 'http://localhost:9000/backend/api';

/** The app manifest as the export inlines it: JSON inside a string literal. */
const manifest = (apiBaseUrl: string) =>
  `var m=${JSON.stringify(JSON.stringify({ name: 'Presensi Sarvela', extra: { settings: { API_BASE_URL: apiBaseUrl, SSO_URL: 'x' } } }))};`;
/**
 * Names the setting only between single quotes. The check looks for the key followed by a double
 * quote and a colon, so this text alone counts as holding no address.
 */
const CODE = "const o=(0,r(d[2]).readConfiguration)('API_BASE_URL');if(void 0===o)throw new Error('API_BASE_URL is not configured');";

describe('the check of the settings a web build holds', () => {
  const folders: string[] = [];
  after(() => folders.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

  /** A web build whose scripts (paths below _expo/static/js) hold the given texts. */
  function buildOf(scripts: Record<string, string>): string {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'baked-settings-'));
    folders.push(folder);
    for (const [name, text] of Object.entries(scripts)) {
      const file = path.join(folder, '_expo', 'static', 'js', name);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, text);
    }
    return folder;
  }

  // Another build's address is reported before a missing one, so holding both is still a fault.
  // The `web/chunks` path makes the check descend into subfolders, and the empty case never
  // creates the scripts folder.
  for (const [name, scripts, fault] of [
    ['one that holds its own address', { 'web/index-1.js': CODE + manifest(OURS), 'web/Page-2.js': CODE }, undefined],
    ['one that holds its own address as plain JSON', { 'web/index-1.js': `var m=${JSON.stringify({ API_BASE_URL: OURS })};` }, undefined],
    ['one that holds another build\'s address', { 'web/index-1.js': CODE + manifest(OTHER) }, /another build: http:\/\/localhost:9000\/backend\/api/],
    ['one that holds both', { 'web/index-1.js': manifest(OURS), 'web/chunks/Page-2.js': manifest(OTHER) }, /another build: http:\/\/localhost:9000/],
    ['one that holds no address', { 'web/index-1.js': CODE }, /no API_BASE_URL/],
    ['one without scripts', {}, /has no scripts/],
  ] as const) {
    it(`finds ${name} ${fault ? 'wrong' : 'right'}`, () => {
      const found = bakedSettingsFault(buildOf(scripts), OURS);
      if (fault === undefined) assert.equal(found, undefined);
      else assert.match(found ?? '', fault);
    });
  }
});

describe('the build folders of one checkout', () => {
  const roots: string[] = [];
  after(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));
  const buildsDir = () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-builds-'));
    roots.push(root);
    return root;
  };
  /** A process id that no running process has: a child that has ended. */
  const endedPid = () => {
    // `spawnSync` returns only once the child has exited, so its id is already free.
    const child = spawnSync(process.execPath, ['-e', '']);
    return child.pid!;
  };

  it('give each settings digest its own folder, held by one running server at a time', () => {
    const dir = buildsDir();
    const first = buildFolderFor(dir, 'a'.repeat(64));
    const second = buildFolderFor(dir, 'b'.repeat(64));
    assert.notEqual(first, second);
    const release = claimBuildFolder(first, 'http://localhost:8080');
    // The id passed here is only what would be written to the lock; the refusal comes from the id
    // already in it, this live process.
    assert.throws(() => claimBuildFolder(first, 'http://localhost:8080', process.pid + 1), /already serves the web build for http:\/\/localhost:8080/);
    claimBuildFolder(second, 'http://localhost:9000')();
    release();
    assert.equal(holderOf(first), undefined);
    claimBuildFolder(first, 'http://localhost:8080')();
  });

  it('take over the lock of a server that no longer runs, and leave another holder\'s lock alone on release', () => {
    const folder = buildFolderFor(buildsDir(), 'c'.repeat(64));
    // The first exclusive write fails on this file, the dead holder is ruled out and the lock
    // removed, and the second attempt succeeds.
    fs.writeFileSync(`${folder}.lock`, String(endedPid()));
    const release = claimBuildFolder(folder, 'http://localhost:8080');
    assert.equal(holderOf(folder), process.pid);
    // The parent is alive and has another id, so release finds a lock that isn't its own and
    // `holderOf` can still report it.
    fs.writeFileSync(`${folder}.lock`, String(process.ppid));
    release();
    assert.equal(holderOf(folder), process.ppid);
  });

  it('are cleaned down to the most recently served idle ones, never one a running server holds', () => {
    const dir = buildsDir();
    const folders = ['1', '2', '3', '4', '5', '6'].map((digit) => buildFolderFor(dir, digit.repeat(64)));
    folders.forEach((folder, i) => {
      fs.mkdirSync(folder);
      // Cleaning ranks folders by modification time, so index 0 is the oldest and index 5 the
      // newest.
      fs.utimesSync(folder, new Date(2026, 0, i + 1), new Date(2026, 0, i + 1));
    });
    // The oldest is held by a running server; the second oldest by one that has ended.
    fs.writeFileSync(`${folders[0]}.lock`, String(process.pid));
    fs.writeFileSync(`${folders[1]}.lock`, String(endedPid()));
    // What an earlier layout left directly in the folder.
    fs.writeFileSync(path.join(dir, 'index.html'), '<html></html>');
    fs.mkdirSync(path.join(dir, '_expo'));

    // Five folders are idle, indexes 1 to 5; the newest three (5, 4, 3) stay, so 2 and 1 go. The
    // old-layout entries are deleted too but not returned.
    const removed = cleanBuilds(dir, 3);
    assert.deepEqual(removed.sort(), [folders[1], folders[2]].sort());
    // The stale lock of index 1 must vanish with its folder, while the held folder keeps its lock.
    assert.deepEqual(
      fs.readdirSync(dir).sort(),
      [path.basename(folders[0]), `${path.basename(folders[0])}.lock`, ...folders.slice(3).map((folder) => path.basename(folder))].sort(),
    );
  });
});

describe('the moment a web build is stamped with', () => {
  it('comes from the file system, which dates the sources, not from a shifted process clock', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'build-stamp-'));
    after(() => fs.rmSync(folder, { recursive: true, force: true }));
    const source = path.join(folder, 'source.ts');
    const script = path.join(folder, 'stamp.ts');
    fs.writeFileSync(
      script,
      `import { fileSystemNow } from ${JSON.stringify(path.resolve(__dirname, '../webBuildFolders'))};
      process.stdout.write(String(fileSystemNow(${JSON.stringify(path.join(folder, 'probe'))}).getTime()));`,
    );
    const tsx = path.resolve(__dirname, '../../node_modules/.bin/tsx');
    const run = spawnSync('faketime', ['-f', '+800d', tsx, script], { encoding: 'utf8' });
    assert.equal(run.status, 0, run.stderr);
    fs.writeFileSync(source, 'edited after the build');
    // A stamp from the shifted clock would lie about 800 days after this file's time. Equality is
    // allowed because both writes can fall on the same tick.
    assert.ok(Number(run.stdout) <= fs.statSync(source).mtimeMs, 'a source edited after the build is newer than its stamp');
    assert.equal(fs.existsSync(path.join(folder, 'probe')), false);
  });
});
