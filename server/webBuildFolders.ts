import fs from 'node:fs';
import path from 'node:path';

/**
 * Each settings digest has a build folder of its own under `buildsDir`, so
 * that servers started for different addresses from one checkout never
 * rebuild each other's web app. A running server holds its folder's lock file
 * (its process id) until it ends; folders no server holds are cleaned, the
 * most recently served ones kept for the next start.
 */

/** How many build folders that no running server holds stay for a later start. */
export const KEPT_IDLE_BUILDS = 3;

const FOLDER_PREFIX = 'web-';
const LOCK_SUFFIX = '.lock';

export function buildFolderFor(buildsDir: string, settingsDigest: string): string {
  return path.join(buildsDir, `${FOLDER_PREFIX}${settingsDigest.slice(0, 16)}`);
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The running process that holds `folder`, or undefined when none does (no lock, or a stale one). */
export function holderOf(folder: string): number | undefined {
  let text: string;
  try {
    text = fs.readFileSync(`${folder}${LOCK_SUFFIX}`, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  const pid = Number(text.trim());
  return Number.isInteger(pid) && pid > 0 && isRunning(pid) ? pid : undefined;
}

/**
 * Takes `folder` for this process, taking over a lock left by a process that
 * no longer runs; throws when a running one holds it. Returns the release.
 */
export function claimBuildFolder(folder: string, what: string, pid = process.pid): () => void {
  const lock = `${folder}${LOCK_SUFFIX}`;
  fs.mkdirSync(path.dirname(folder), { recursive: true });
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      fs.writeFileSync(lock, String(pid), { flag: 'wx' });
      const release = () => {
        if (heldByThis(lock, pid)) fs.rmSync(lock, { force: true });
      };
      return release;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = holderOf(folder);
      if (holder !== undefined) {
        throw new Error(`Another server of this checkout (process ${holder}) already serves the web build for ${what}; stop it first.`);
      }
      fs.rmSync(lock, { force: true });
    }
  }
  throw new Error(`The web build for ${what} could not be claimed.`);
}

function heldByThis(lock: string, pid: number): boolean {
  try {
    return fs.readFileSync(lock, 'utf8').trim() === String(pid);
  } catch {
    return false;
  }
}

/** Marks `folder` as served now, for the choice of which idle folders to keep. */
export function markServed(folder: string): void {
  const now = new Date();
  fs.utimesSync(folder, now, now);
}

/**
 * Removes what no running server holds beyond the `keep` most recently served
 * build folders, and anything else in `buildsDir` (the output of older layouts).
 */
export function cleanBuilds(buildsDir: string, keep = KEPT_IDLE_BUILDS): string[] {
  const entries = fs.readdirSync(buildsDir, { withFileTypes: true });
  const builds = entries.filter((entry) => entry.isDirectory() && entry.name.startsWith(FOLDER_PREFIX)).map((entry) => path.join(buildsDir, entry.name));
  const idle = builds
    .filter((folder) => holderOf(folder) === undefined)
    .sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs);
  const removed = idle.slice(keep);
  const kept = new Set(builds.filter((folder) => !removed.includes(folder)).map((folder) => path.basename(folder)));
  for (const entry of entries) {
    const name = entry.name.endsWith(LOCK_SUFFIX) ? entry.name.slice(0, -LOCK_SUFFIX.length) : entry.name;
    if (kept.has(name)) continue;
    if (entry.name.endsWith(LOCK_SUFFIX) && holderOf(path.join(buildsDir, name)) !== undefined) continue;
    fs.rmSync(path.join(buildsDir, entry.name), { recursive: true, force: true });
  }
  return removed;
}

/**
 * The file system's present time, read from a probe file at `probe`. The sources
 * are dated by it, so the stamp must be too: under a shifted process clock
 * (faketime) a stamp dated by the process would stay newer than every later edit.
 */
export function fileSystemNow(probe: string): Date {
  fs.writeFileSync(probe, '');
  const { mtime } = fs.statSync(probe);
  fs.rmSync(probe);
  return mtime;
}
